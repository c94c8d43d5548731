/*
 * Ties each heart-rate context to its text value; only afterExercise is spelled differently, as
 * after_exercise.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The circumstances of a heart-rate reading. */
export const HeartRateContext = defineEnum('HeartRateContext', {
  resting: 'resting',
  afterExercise: 'after_exercise',
  sleeping: 'sleeping',
});
export type HeartRateContext = MemberOf<typeof HeartRateContext>;
