/*
 * Lists twelve exercise kinds under names equal to their wire texts; other is a normal member,
 * which the tests combine with a free-text customKind.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The kind of an exercise. */
export const ExerciseKind = defineEnum('ExerciseKind', {
  running: 'running',
  walking: 'walking',
  cycling: 'cycling',
  swimming: 'swimming',
  weightlifting: 'weightlifting',
  yoga: 'yoga',
  basketball: 'basketball',
  football: 'football',
  tennis: 'tennis',
  dancing: 'dancing',
  hiking: 'hiking',
  other: 'other',
});
export type ExerciseKind = MemberOf<typeof ExerciseKind>;
