import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The unit of an exercise distance. */
export const ExerciseDistanceUnit = defineEnum('ExerciseDistanceUnit', {
  m: 'm',
  km: 'km',
  miles: 'miles',
});
export type ExerciseDistanceUnit = MemberOf<typeof ExerciseDistanceUnit>;
