/*
 * Keeps the heart rate as typed text and parses it each time a state is built.
 */
import { HeartRateUnit, type JsonObject } from '@api';
import { initialMap } from '../initial-values';
import { fieldTextOf, parseInteger } from '../number-text';
import { ValueInputModel, valueState } from '../value-input-model';

interface Fields {
  readonly valueText: string;
}

/** A heart rate: one integer, always in beats per minute. */
export class HeartRateModel extends ValueInputModel<Fields> {
  constructor(initial?: JsonObject | null) {
    super({ valueText: fieldTextOf(initialMap(initial).value, 'integer') ?? '' });
  }

  readonly setValueText = (valueText: string) => this.update({ valueText }, true);

  /**
   * "72" gives 72 and sets both flags; "72.5" is no integer, so value is null and both flags are
   * false, with the unit still written.
   */
  toState() {
    const value = parseInteger(this.fields.valueText);
    const present = value !== null;
    return valueState({ value, unit: HeartRateUnit.bpm.value }, present, present);
  }
}
