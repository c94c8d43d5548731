/*
 * Forms the rows of `AiSuggestionSetDto.items`. The required `order` states a row's position,
 * which this record does not tie to its place in the list; confidence, reason and both times may
 * be missing.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { AISuggestionItemStatus } from './ai-suggestion-item-status';
import { AISuggestionItemType } from './ai-suggestion-item-type';

/** One AI suggestion. */
export const AiSuggestionItemDto = defineRecord('AiSuggestionItemDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  type: req(t.enumeration(AISuggestionItemType)),
  content: req(t.text),
  confidence: opt(t.number),
  /** The position of the item within its set. */
  order: req(t.number),
  status: req(t.enumeration(AISuggestionItemStatus)),
  reason: opt(t.text),
});
export type AiSuggestionItemDto = InstanceType<typeof AiSuggestionItemDto>;
