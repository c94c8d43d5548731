import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The unit of a blood-pressure reading. */
export const BloodPressureUnit = defineEnum('BloodPressureUnit', {
  mmHg: 'mmHg',
});
export type BloodPressureUnit = MemberOf<typeof BloodPressureUnit>;
