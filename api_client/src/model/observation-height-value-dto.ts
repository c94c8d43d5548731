/*
 * Holds a height as a number and its unit; both are required, and there is no context.
 */
import { defineRecord, req, t } from '../runtime';
import { HeightUnit } from './height-unit';

/** The value of a height observation. */
export const ObservationHeightValueDto = defineRecord('ObservationHeightValueDto', {
  value: req(t.number),
  unit: req(t.enumeration(HeightUnit)),
});
export type ObservationHeightValueDto = InstanceType<typeof ObservationHeightValueDto>;
