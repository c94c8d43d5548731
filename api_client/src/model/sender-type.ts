/*
 * Tells the two people in a conversation apart from the system and the AI as senders.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** Who sent a message. */
export const SenderType = defineEnum('SenderType', {
  patient: 'patient',
  clinician: 'clinician',
  system: 'system',
  ai: 'ai',
});
export type SenderType = MemberOf<typeof SenderType>;
