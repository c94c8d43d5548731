import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The delivery state of a message. */
export const MessageStatus = defineEnum('MessageStatus', {
  queued: 'queued',
  sent: 'sent',
  delivered: 'delivered',
  read: 'read',
});
export type MessageStatus = MemberOf<typeof MessageStatus>;
