import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The meal of a diet observation. */
export const DietMealType = defineEnum('DietMealType', {
  breakfast: 'breakfast',
  lunch: 'lunch',
  dinner: 'dinner',
  snack: 'snack',
});
export type DietMealType = MemberOf<typeof DietMealType>;
