/*
 * Holds two states, active and ended, whose texts equal their member names.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The state of a conversation. */
export const ConversationStatus = defineEnum('ConversationStatus', {
  active: 'active',
  ended: 'ended',
});
export type ConversationStatus = MemberOf<typeof ConversationStatus>;
