import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The unit of food energy. */
export const ExerciseCaloriesUnit = defineEnum('ExerciseCaloriesUnit', {
  kcal: 'kcal',
});
export type ExerciseCaloriesUnit = MemberOf<typeof ExerciseCaloriesUnit>;
