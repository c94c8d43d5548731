import { defineRecord, opt, req, t } from '../runtime';
import { ReceiptParty } from './receipt-party';
import { ReceiptStatus } from './receipt-status';

/** One message receipt as the server returns it. */
export const MessageReceiptResponseDto = defineRecord('MessageReceiptResponseDto', {
  receiptId: req(t.text),
  messageId: req(t.text),
  party: req(t.enumeration(ReceiptParty)),
  status: req(t.enumeration(ReceiptStatus)),
  /** Held as received; never parsed. */
  readAt: opt(t.dateText),
  /** Held as received; never parsed. */
  timestamp: req(t.dateText),
});
export type MessageReceiptResponseDto = InstanceType<typeof MessageReceiptResponseDto>;
