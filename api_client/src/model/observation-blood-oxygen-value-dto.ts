/*
 * Holds one blood-oxygen reading with its unit and, optionally, the context it was taken in.
 * `value` is declared as a plain number, with no range attached.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { BloodOxygenContext } from './blood-oxygen-context';
import { BloodOxygenUnit } from './blood-oxygen-unit';

/** The value of a blood-oxygen observation. */
export const ObservationBloodOxygenValueDto = defineRecord('ObservationBloodOxygenValueDto', {
  /** The saturation. */
  value: req(t.number),
  unit: req(t.enumeration(BloodOxygenUnit)),
  context: opt(t.enumeration(BloodOxygenContext)),
});
export type ObservationBloodOxygenValueDto = InstanceType<typeof ObservationBloodOxygenValueDto>;
