import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The state a message receipt records. */
export const ReceiptStatus = defineEnum('ReceiptStatus', {
  queued: 'queued',
  sent: 'sent',
  delivered: 'delivered',
  read: 'read',
});
export type ReceiptStatus = MemberOf<typeof ReceiptStatus>;
