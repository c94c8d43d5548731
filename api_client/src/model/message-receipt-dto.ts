import { defineRecord, req, t } from '../runtime';
import { ReceiptStatus } from './receipt-status';

/** Carries a receipt state for a message. */
export const MessageReceiptDto = defineRecord('MessageReceiptDto', {
  status: req(t.enumeration(ReceiptStatus)),
});
export type MessageReceiptDto = InstanceType<typeof MessageReceiptDto>;
