/*
 * Types the required `type` of an `AiSuggestionItemDto`; here each member name equals its text
 * value.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The type of one AI suggestion. */
export const AISuggestionItemType = defineEnum('AISuggestionItemType', {
  question: 'question',
  action: 'action',
  empathy: 'empathy',
  guidance: 'guidance',
  education: 'education',
});
export type AISuggestionItemType = MemberOf<typeof AISuggestionItemType>;
