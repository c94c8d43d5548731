import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The status of a set of AI suggestions. */
export const AISuggestionSetStatus = defineEnum('AISuggestionSetStatus', {
  pending: 'pending',
  resolved: 'resolved',
});
export type AISuggestionSetStatus = MemberOf<typeof AISuggestionSetStatus>;
