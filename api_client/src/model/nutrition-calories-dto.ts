import { defineRecord, opt, req, t } from '../runtime';
import { ExerciseCaloriesUnit } from './exercise-calories-unit';

/** An amount of food energy: a meal's total or the energy an exercise burned. */
export const NutritionCaloriesDto = defineRecord('NutritionCaloriesDto', {
  value: req(t.number),
  unit: req(t.enumeration(ExerciseCaloriesUnit)),
  displayUnit: opt(t.text),
});
export type NutritionCaloriesDto = InstanceType<typeof NutritionCaloriesDto>;
