/*
 * Holds a blood-pressure entry as two texts, a unit and three optional context members, and builds
 * the reported value from them. The constructor flattens the nested context object of the initial
 * map into separate fields, and toState nests them again. Setters replace one field at a time
 * through update, so the two readings can be typed in either order.
 */
import {
  BloodPressureActivity,
  BloodPressureArm,
  BloodPressurePosition,
  BloodPressureUnit,
  type JsonObject,
} from '@api';
import { initialMap, memberAt, objectAt } from '../initial-values';
import { fieldTextOf, parseInteger } from '../number-text';
import { ValueInputModel, valueState } from '../value-input-model';

export const BLOOD_PRESSURE_UNITS = [BloodPressureUnit.mmHg];
export const BLOOD_PRESSURE_POSITIONS = [
  BloodPressurePosition.sitting,
  BloodPressurePosition.standing,
  BloodPressurePosition.supine,
];
export const BLOOD_PRESSURE_ARMS = [BloodPressureArm.left, BloodPressureArm.right];
export const BLOOD_PRESSURE_ACTIVITIES = [
  BloodPressureActivity.resting,
  BloodPressureActivity.afterExercise,
];

interface Fields {
  readonly sbpText: string;
  readonly dbpText: string;
  readonly unit: BloodPressureUnit;
  /** None until chosen; once chosen it can be changed but not cleared. */
  readonly position: BloodPressurePosition | null;
  /**
   * Null here and for activity also means not chosen; toState then leaves the key out instead of
   * sending null.
   */
  readonly arm: BloodPressureArm | null;
  readonly activity: BloodPressureActivity | null;
}

/** A blood-pressure reading: systolic and diastolic (integers), unit and optional context. */
export class BloodPressureModel extends ValueInputModel<Fields> {
  constructor(initial?: JsonObject | null) {
    const map = initialMap(initial);
    // The three details are stored one level down, under "context". For each of them a text that
    // matches no member falls back to a concrete one, such as sitting, while a missing text stays
    // null.
    const context = objectAt(map, 'context');
    super({
      sbpText: fieldTextOf(map.sbp, 'integer') ?? '',
      dbpText: fieldTextOf(map.dbp, 'integer') ?? '',
      unit: memberAt(
        map,
        'unit',
        BloodPressureUnit.values,
        BloodPressureUnit.mmHg,
        BloodPressureUnit.mmHg,
      ),
      position: memberAt(
        context,
        'position',
        BloodPressurePosition.values,
        BloodPressurePosition.sitting,
        null,
      ),
      arm: memberAt(context, 'arm', BloodPressureArm.values, BloodPressureArm.left, null),
      activity: memberAt(
        context,
        'activity',
        BloodPressureActivity.values,
        BloodPressureActivity.resting,
        null,
      ),
    });
  }

  /**
   * The true passed to update makes the change a reported one; every setter in this class reports.
   */
  readonly setSbpText = (sbpText: string) => this.update({ sbpText }, true);
  readonly setDbpText = (dbpText: string) => this.update({ dbpText }, true);
  readonly selectUnit = (unit: BloodPressureUnit) => this.update({ unit }, true);
  readonly selectPosition = (position: BloodPressurePosition) => this.update({ position }, true);
  readonly selectArm = (arm: BloodPressureArm) => this.update({ arm }, true);
  readonly selectActivity = (activity: BloodPressureActivity) => this.update({ activity }, true);

  toState() {
    const { sbpText, dbpText, unit, position, arm, activity } = this.fields;
    const sbp = parseInteger(sbpText);
    const dbp = parseInteger(dbpText);
    // Sent even when empty, so a reading without details carries context as an empty object, not
    // as a missing key.
    const context: JsonObject = {};
    if (position) context.position = position.value;
    if (arm) context.arm = arm.value;
    if (activity) context.activity = activity.value;
    const values: JsonObject = {};
    // The check is against null, not truthiness, so that a parsed 0 is still sent.
    if (sbp !== null) values.sbp = sbp;
    if (dbp !== null) values.dbp = dbp;
    values.unit = unit.value;
    values.context = context;
    // Both numbers are needed to be valid, but one is enough to be content. With "120" as systolic
    // and a diastolic text that does not parse, values holds sbp 120 and no dbp, isValid is false
    // and hasContent is true. A chosen position, arm or activity alone is not content.
    return valueState(values, sbp !== null && dbp !== null, sbp !== null || dbp !== null);
  }
}
