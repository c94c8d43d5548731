import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The body position during a blood-pressure reading. */
export const BloodPressurePosition = defineEnum('BloodPressurePosition', {
  sitting: 'sitting',
  standing: 'standing',
  supine: 'supine',
});
export type BloodPressurePosition = MemberOf<typeof BloodPressurePosition>;
