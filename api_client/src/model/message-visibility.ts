/*
 * Ties `clinicianOnly` to the wire text `clinician_only`; `both` is spelled alike on both sides.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** Who sees a message. */
export const MessageVisibility = defineEnum('MessageVisibility', {
  both: 'both',
  clinicianOnly: 'clinician_only',
});
export type MessageVisibility = MemberOf<typeof MessageVisibility>;
