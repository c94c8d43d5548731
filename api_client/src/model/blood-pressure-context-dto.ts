import { defineRecord, opt, t } from '../runtime';
import { BloodPressureActivity } from './blood-pressure-activity';
import { BloodPressureArm } from './blood-pressure-arm';
import { BloodPressurePosition } from './blood-pressure-position';

/** The circumstances of a blood-pressure reading; no field is required, so any object decodes. */
export const BloodPressureContextDto = defineRecord('BloodPressureContextDto', {
  position: opt(t.enumeration(BloodPressurePosition)),
  arm: opt(t.enumeration(BloodPressureArm)),
  activity: opt(t.enumeration(BloodPressureActivity)),
});
export type BloodPressureContextDto = InstanceType<typeof BloodPressureContextDto>;
