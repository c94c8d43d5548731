import { defineRecord, req, t } from '../runtime';
import { BloodGlucoseContext } from './blood-glucose-context';
import { BloodGlucoseUnit } from './blood-glucose-unit';

/** The value of a blood-glucose observation. */
export const ObservationBloodGlucoseValueDto = defineRecord('ObservationBloodGlucoseValueDto', {
  /** The reading, in the unit of `unit`. */
  value: req(t.number),
  unit: req(t.enumeration(BloodGlucoseUnit)),
  /** Required here, unlike the context of every other kind. */
  context: req(t.enumeration(BloodGlucoseContext)),
});
export type ObservationBloodGlucoseValueDto = InstanceType<typeof ObservationBloodGlucoseValueDto>;
