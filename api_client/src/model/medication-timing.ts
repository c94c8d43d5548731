/*
 * Defines intake times; the meal members differ from their strings, as beforeMeal has the value
 * 'before_meal', while the rest match.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** When a medicine is taken. */
export const MedicationTiming = defineEnum('MedicationTiming', {
  beforeMeal: 'before_meal',
  afterMeal: 'after_meal',
  withMeal: 'with_meal',
  bedtime: 'bedtime',
  morning: 'morning',
  other: 'other',
});
export type MedicationTiming = MemberOf<typeof MedicationTiming>;
