import { defineRecord, opt, req, t } from '../runtime';
import { DietMealType } from './diet-meal-type';
import { NutritionCaloriesDto } from './nutrition-calories-dto';
import { ObservationDietItemDto } from './observation-diet-item-dto';

/** The value of a diet observation: the foods eaten, with total energy and meal. */
export const ObservationDietValueDto = defineRecord('ObservationDietValueDto', {
  /** May be empty. */
  items: req(t.list(t.record(() => ObservationDietItemDto))),
  /** The energy of the whole meal. */
  totalCalories: opt(t.record(() => NutritionCaloriesDto)),
  mealType: opt(t.enumeration(DietMealType)),
});
export type ObservationDietValueDto = InstanceType<typeof ObservationDietValueDto>;
