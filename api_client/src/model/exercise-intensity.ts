/*
 * Lists three exercise intensities, from low to high, under names equal to their wire texts.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The intensity of an exercise. */
export const ExerciseIntensity = defineEnum('ExerciseIntensity', {
  low: 'low',
  moderate: 'moderate',
  high: 'high',
});
export type ExerciseIntensity = MemberOf<typeof ExerciseIntensity>;
