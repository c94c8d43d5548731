/*
 * Turns a stored sleep map into field contents, and those back into the `{ duration: { value, unit
 * } }` map that is reported. The typed text is kept as it is and parsed only in `toState()`, so a
 * half-typed number survives redraws.
 */
import { ActivityDurationUnit, type JsonObject } from '@api';
import { initialMap, memberAt, objectAt } from '../initial-values';
import { fieldTextOf, parseReal } from '../number-text';
import { ValueInputModel, valueState } from '../value-input-model';

export const SLEEP_DURATION_UNITS = [ActivityDurationUnit.hours, ActivityDurationUnit.minutes];

interface Fields {
  readonly durationText: string;
  readonly unit: ActivityDurationUnit;
}

/** A sleep duration (real) and its unit, hours unless chosen otherwise. */
export class SleepModel extends ValueInputModel<Fields> {
  constructor(initial?: JsonObject | null) {
    const duration = objectAt(initialMap(initial), 'duration');
    const hours = ActivityDurationUnit.hours;
    super({
      durationText: fieldTextOf(duration.value, 'real') ?? '',
      unit: memberAt(duration, 'unit', ActivityDurationUnit.values, hours, hours),
    });
  }

  readonly setDurationText = (durationText: string) => this.update({ durationText }, true);
  readonly selectUnit = (unit: ActivityDurationUnit) => this.update({ unit }, true);

  toState() {
    const value = parseReal(this.fields.durationText);
    // Text such as "7,5" parses to null: the map then carries a null value and both flags are
    // false, even if a unit was picked.
    const present = value !== null;
    return valueState({ duration: { value, unit: this.fields.unit.value } }, present, present);
  }
}
