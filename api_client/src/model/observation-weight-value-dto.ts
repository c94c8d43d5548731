/*
 * Holds one body weight with its unit and an optional context. The load moved in an exercise has a
 * record of its own.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { WeightContext } from './weight-context';
import { WeightUnit } from './weight-unit';

/** The value of a weight observation. */
export const ObservationWeightValueDto = defineRecord('ObservationWeightValueDto', {
  value: req(t.number),
  unit: req(t.enumeration(WeightUnit)),
  context: opt(t.enumeration(WeightContext)),
});
export type ObservationWeightValueDto = InstanceType<typeof ObservationWeightValueDto>;
