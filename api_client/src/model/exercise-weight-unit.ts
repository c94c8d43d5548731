import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The unit of a training load. */
export const ExerciseWeightUnit = defineEnum('ExerciseWeightUnit', {
  kg: 'kg',
  lb: 'lb',
});
export type ExerciseWeightUnit = MemberOf<typeof ExerciseWeightUnit>;
