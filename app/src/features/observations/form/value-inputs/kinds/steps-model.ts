/*
 * Keeps the step count as typed text together with its period and builds the reported map from
 * them on demand. The unit is no field: `toState()` adds it as a constant.
 */
import { StepsPeriod, StepsUnit, type JsonObject } from '@api';
import { initialMap, memberAt } from '../initial-values';
import { fieldTextOf, parseInteger } from '../number-text';
import { ValueInputModel, valueState } from '../value-input-model';

export const STEPS_PERIODS = [StepsPeriod.daily, StepsPeriod.hourly];

interface Fields {
  readonly valueText: string;
  readonly period: StepsPeriod;
}

/** A step count (integer) and the period it covers. */
export class StepsModel extends ValueInputModel<Fields> {
  constructor(initial?: JsonObject | null) {
    const map = initialMap(initial);
    const daily = StepsPeriod.daily;
    // A stored 120.5 is shown as "120.5", which `parseInteger` rejects, so such an entry starts
    // out invalid.
    super({
      valueText: fieldTextOf(map.value, 'integer') ?? '',
      period: memberAt(map, 'period', StepsPeriod.values, daily, daily),
    });
  }

  readonly setValueText = (valueText: string) => this.update({ valueText }, true);
  readonly selectPeriod = (period: StepsPeriod) => this.update({ period }, true);

  toState() {
    const value = parseInteger(this.fields.valueText);
    // Compared with null and not by truthiness, so that 0 steps counts as an entry.
    const present = value !== null;
    return valueState(
      { value, unit: StepsUnit.steps.value, period: this.fields.period.value },
      present,
      present,
    );
  }
}
