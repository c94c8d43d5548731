/*
 * Lists five measuring sites. The texts happen to equal the member names, but they are separate:
 * renaming a member leaves its text unchanged.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** Where a body temperature was measured. */
export const BodyTemperatureSite = defineEnum('BodyTemperatureSite', {
  oral: 'oral',
  axillary: 'axillary',
  rectal: 'rectal',
  tympanic: 'tympanic',
  forehead: 'forehead',
});
export type BodyTemperatureSite = MemberOf<typeof BodyTemperatureSite>;
