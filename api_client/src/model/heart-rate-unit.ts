import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The unit of a heart rate. */
export const HeartRateUnit = defineEnum('HeartRateUnit', {
  bpm: 'bpm',
});
export type HeartRateUnit = MemberOf<typeof HeartRateUnit>;
