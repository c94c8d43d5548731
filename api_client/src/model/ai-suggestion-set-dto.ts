import { defineRecord, opt, req, t } from '../runtime';
import { AiSuggestionItemDto } from './ai-suggestion-item-dto';
import { AISuggestionSetStatus } from './ai-suggestion-set-status';

/** A set of AI suggestions for one conversation, answering one message. */
export const AiSuggestionSetDto = defineRecord('AiSuggestionSetDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  /** The conversation the set belongs to. */
  conversationId: req(t.text),
  /** The message the set answers. */
  triggeringMessageId: req(t.text),
  status: req(t.enumeration(AISuggestionSetStatus)),
  adoptedItemId: opt(t.text),
  /** The message that came of the adopted item. */
  adoptedMessageId: opt(t.text),
  promptVersion: req(t.text),
  reasoning: opt(t.text),
  items: req(t.list(t.record(() => AiSuggestionItemDto))),
});
export type AiSuggestionSetDto = InstanceType<typeof AiSuggestionSetDto>;
