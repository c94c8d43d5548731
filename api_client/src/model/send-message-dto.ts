/*
 * Describes an outgoing message whose text, file reference and adopted AI suggestion can each be
 * present or absent, so a message may carry a file without text.
 */
import { defineRecord, opt, t } from '../runtime';
import { MessageKind } from './message-kind';

/** Sends a message; every field is optional. */
export const SendMessageDto = defineRecord('SendMessageDto', {
  content: opt(t.text),
  kind: opt(t.enumeration(MessageKind)),
  adoptedFromAiSuggestionId: opt(t.text),
  conversationId: opt(t.text),
  clientMessageId: opt(t.text),
  fileId: opt(t.text),
  hints: opt(t.any),
});
export type SendMessageDto = InstanceType<typeof SendMessageDto>;
