/*
 * Names four priorities, declared from most to least pressing; their texts sort alphabetically,
 * which is not that order.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The priority of a management recommendation. */
export const RecommendationPriority = defineEnum('RecommendationPriority', {
  urgent: 'urgent',
  high: 'high',
  medium: 'medium',
  low: 'low',
});
export type RecommendationPriority = MemberOf<typeof RecommendationPriority>;
