/*
 * Names a food and, optionally, how much of it was eaten; a bare name is a complete item.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { ObservationFoodPortionDto } from './observation-food-portion-dto';

/** One food eaten. */
export const ObservationDietItemDto = defineRecord('ObservationDietItemDto', {
  /** The food's name. */
  name: req(t.text),
  portion: opt(t.record(() => ObservationFoodPortionDto)),
});
export type ObservationDietItemDto = InstanceType<typeof ObservationDietItemDto>;
