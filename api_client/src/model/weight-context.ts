/*
 * Tells weighings apart by their relation to meals, with `random` beside the three that are tied
 * to them.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** When a body weight was taken. */
export const WeightContext = defineEnum('WeightContext', {
  morningFasting: 'morning_fasting',
  beforeMeal: 'before_meal',
  afterMeal: 'after_meal',
  random: 'random',
});
export type WeightContext = MemberOf<typeof WeightContext>;
