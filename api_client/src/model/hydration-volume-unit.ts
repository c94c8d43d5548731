import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The unit of a volume drunk. */
export const HydrationVolumeUnit = defineEnum('HydrationVolumeUnit', {
  ml: 'ml',
  L: 'L',
  oz: 'oz',
  cups: 'cups',
});
export type HydrationVolumeUnit = MemberOf<typeof HydrationVolumeUnit>;
