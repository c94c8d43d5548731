/*
 * Holds the text and context of a saturation reading and builds the reported value from them. The
 * initial map is used only in the constructor; after that, toState works from the fields alone.
 */
import { BloodOxygenContext, BloodOxygenUnit, type JsonObject } from '@api';
import { initialMap, memberAt } from '../initial-values';
import { fieldTextOf, parseReal } from '../number-text';
import { ValueInputModel, valueState } from '../value-input-model';

export const BLOOD_OXYGEN_CONTEXTS = [
  BloodOxygenContext.resting,
  BloodOxygenContext.afterExercise,
  BloodOxygenContext.sleeping,
];

interface Fields {
  readonly valueText: string;
  readonly context: BloodOxygenContext;
}

/** A blood-oxygen saturation (real, in percent) and its context. */
export class BloodOxygenModel extends ValueInputModel<Fields> {
  constructor(initial?: JsonObject | null) {
    const map = initialMap(initial);
    // Used both when the context is missing and when its text matches no member, so the context is
    // never null.
    const resting = BloodOxygenContext.resting;
    super({
      valueText: fieldTextOf(map.value, 'real') ?? '',
      context: memberAt(map, 'context', BloodOxygenContext.values, resting, resting),
    });
  }

  readonly setValueText = (valueText: string) => this.update({ valueText }, true);
  readonly selectContext = (context: BloodOxygenContext) => this.update({ context }, true);

  toState() {
    // The text "97.5" gives value 97.5 with both flags true; text that does not parse gives value
    // null with both flags false. The unit is fixed here, and a unit in the initial map is not
    // read.
    const value = parseReal(this.fields.valueText);
    const present = value !== null;
    return valueState(
      { value, unit: BloodOxygenUnit.percent.value, context: this.fields.context.value },
      present,
      present,
    );
  }
}
