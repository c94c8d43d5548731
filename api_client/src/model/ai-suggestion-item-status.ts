/*
 * Gives an item three states, whereas the set around it knows just pending and resolved.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The status of one AI suggestion. */
export const AISuggestionItemStatus = defineEnum('AISuggestionItemStatus', {
  pending: 'pending',
  adopted: 'adopted',
  ignored: 'ignored',
});
export type AISuggestionItemStatus = MemberOf<typeof AISuggestionItemStatus>;
