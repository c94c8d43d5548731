/*
 * Separates current smokers from everyone else; `neverOrQuit` does not tell former smokers from
 * those who never smoked.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** Whether a patient smokes. */
export const SmokingStatus = defineEnum('SmokingStatus', {
  neverOrQuit: 'never_or_quit',
  current: 'current',
});
export type SmokingStatus = MemberOf<typeof SmokingStatus>;
