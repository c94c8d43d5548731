/*
 * Groups the two pressures of one reading under a single `unit`, so both numbers share it. Neither
 * pressure may be missing, and the context is a nested record rather than an enumeration.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { BloodPressureContextDto } from './blood-pressure-context-dto';
import { BloodPressureUnit } from './blood-pressure-unit';

/** The value of a blood-pressure observation. */
export const ObservationBloodPressureValueDto = defineRecord('ObservationBloodPressureValueDto', {
  /** Systolic pressure. */
  sbp: req(t.number),
  /** Diastolic pressure. */
  dbp: req(t.number),
  unit: req(t.enumeration(BloodPressureUnit)),
  context: opt(t.record(() => BloodPressureContextDto)),
});
export type ObservationBloodPressureValueDto = InstanceType<
  typeof ObservationBloodPressureValueDto
>;
