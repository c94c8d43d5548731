import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The arm a blood-pressure reading was taken on. */
export const BloodPressureArm = defineEnum('BloodPressureArm', {
  left: 'left',
  right: 'right',
});
export type BloodPressureArm = MemberOf<typeof BloodPressureArm>;
