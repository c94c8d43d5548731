/*
 * Describes how a conversation message is decoded from the server's JSON and written back. Plain
 * texts, times and enumerations are read in place, while the sender, the attachment and the
 * pending extraction go through their own records. A failure inside one of those names the nested
 * class and key, not the message. `metadata` takes any JSON value, and a time such as `readAt` is
 * written back as UTC text.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { ExtractedObservationResponseDto } from './extracted-observation-response-dto';
import { MessageAttachmentDto } from './message-attachment-dto';
import { MessageKind } from './message-kind';
import { MessageResponseDtoSender } from './message-response-dto-sender';
import { MessageStatus } from './message-status';
import { MessageVisibility } from './message-visibility';
import { SenderType } from './sender-type';

/** One message of a conversation as the server returns it. */
export const MessageResponseDto = defineRecord('MessageResponseDto', {
  id: req(t.text),
  createdAt: req(t.dateTime),
  updatedAt: opt(t.dateTime),
  conversationId: req(t.text),
  clientMessageId: opt(t.text),
  departmentId: req(t.text),
  content: req(t.text),
  kind: req(t.enumeration(MessageKind)),
  senderType: req(t.enumeration(SenderType)),
  senderClinicianId: opt(t.text),
  senderPatientId: opt(t.text),
  sender: opt(t.record(() => MessageResponseDtoSender)),
  visibility: req(t.enumeration(MessageVisibility)),
  status: req(t.enumeration(MessageStatus)),
  readAt: opt(t.dateTime),
  metadata: opt(t.any),
  attachment: opt(t.record(() => MessageAttachmentDto)),
  pendingExtraction: opt(t.record(() => ExtractedObservationResponseDto)),
});
export type MessageResponseDto = InstanceType<typeof MessageResponseDto>;
