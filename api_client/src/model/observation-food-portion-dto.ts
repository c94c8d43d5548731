/*
 * Pairs a quantity with its unit, both required; `displayUnit` is free text beside the enumerated
 * unit, not a replacement.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { DietPortionUnit } from './diet-portion-unit';

/** The amount of one food. */
export const ObservationFoodPortionDto = defineRecord('ObservationFoodPortionDto', {
  quantity: req(t.number),
  unit: req(t.enumeration(DietPortionUnit)),
  displayUnit: opt(t.text),
});
export type ObservationFoodPortionDto = InstanceType<typeof ObservationFoodPortionDto>;
