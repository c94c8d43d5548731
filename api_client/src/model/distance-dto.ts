/*
 * Pairs a required number with a required distance unit; the optional display unit is free text,
 * not an enumeration member.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { ExerciseDistanceUnit } from './exercise-distance-unit';

/** A distance covered. */
export const DistanceDto = defineRecord('DistanceDto', {
  value: req(t.number),
  unit: req(t.enumeration(ExerciseDistanceUnit)),
  displayUnit: opt(t.text),
});
export type DistanceDto = InstanceType<typeof DistanceDto>;
