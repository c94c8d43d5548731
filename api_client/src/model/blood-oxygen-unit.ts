import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The unit of a blood-oxygen saturation. */
export const BloodOxygenUnit = defineEnum('BloodOxygenUnit', {
  percent: '%',
});
export type BloodOxygenUnit = MemberOf<typeof BloodOxygenUnit>;
