import { defineEnum, type MemberOf } from '../runtime';

/** The unit of a blood-oxygen saturation. */
export const BloodOxygenUnit = defineEnum('BloodOxygenUnit', {
  percent: '%',
});
export type BloodOxygenUnit = MemberOf<typeof BloodOxygenUnit>;
