/*
 * Holds the contents of the exercise fields and turns them into the JSON values to report. The
 * constructor fills the fields from a stored map, the actions replace one field each, and toState
 * parses and judges the whole set anew. The duration stays text until then, so a half-typed number
 * is not lost.
 */
import { ActivityDurationUnit, ExerciseKind, type JsonObject } from '@api';
import { initialMap, memberAt, objectAt, offeredMembers, textAt } from '../initial-values';
import { fieldTextOf, parseReal } from '../number-text';
import { ValueInputModel, valueState } from '../value-input-model';

export const EXERCISE_KINDS = offeredMembers(ExerciseKind);
export const EXERCISE_DURATION_UNITS = [ActivityDurationUnit.minutes, ActivityDurationUnit.hours];

interface Fields {
  readonly kind: ExerciseKind | null;
  /** Kept, untrimmed, while another kind is chosen; sent only with "other". */
  readonly customKind: string;
  readonly durationText: string;
  readonly durationUnit: ActivityDurationUnit;
}

/** An exercise: its kind (a description of its own for "other") and its duration. */
export class ExerciseModel extends ValueInputModel<Fields> {
  constructor(initial?: JsonObject | null) {
    const map = initialMap(initial);
    const duration = objectAt(map, 'duration');
    const minutes = ActivityDurationUnit.minutes;
    super({
      kind: memberAt(map, 'kind', ExerciseKind.values, ExerciseKind.walking, null),
      customKind: textAt(map, 'customKind') ?? '',
      durationText: fieldTextOf(duration.value, 'real') ?? '',
      durationUnit: memberAt(duration, 'unit', ActivityDurationUnit.values, minutes, minutes),
    });
  }

  get showsCustomKind(): boolean {
    return this.fields.kind === ExerciseKind.other;
  }

  readonly selectKind = (kind: ExerciseKind) => this.update({ kind }, true);
  readonly setCustomKind = (customKind: string) => this.update({ customKind }, true);
  readonly setDurationText = (durationText: string) => this.update({ durationText }, true);
  readonly selectDurationUnit = (durationUnit: ActivityDurationUnit) =>
    this.update({ durationUnit }, true);

  toState() {
    const { kind, customKind, durationText, durationUnit } = this.fields;
    const duration = parseReal(durationText);
    const custom = this.showsCustomKind && customKind !== '';
    const values: JsonObject = {};
    // Missing parts are left out, not written as null: "30" in minutes without a kind gives a
    // duration alone, which is not valid but counts as content.
    if (kind) values.kind = kind.value;
    if (custom) values.customKind = customKind;
    if (duration !== null) values.duration = { value: duration, unit: durationUnit.value };
    // The kind "other" is complete only with its description. With "30" typed and customKind empty
    // this is false, while the content flag below is true.
    const isValid = kind !== null && (!this.showsCustomKind || custom) && duration !== null;
    return valueState(values, isValid, kind !== null || duration !== null);
  }
}
