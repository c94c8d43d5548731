import { defineEnum, type MemberOf } from '../runtime';

/** The state of a conversation. */
export const ConversationStatus = defineEnum('ConversationStatus', {
  active: 'active',
  ended: 'ended',
});
export type ConversationStatus = MemberOf<typeof ConversationStatus>;
