/*
 * Pairs a required number with a required weight unit; the optional display unit is free text, not
 * an enumeration member.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { ExerciseWeightUnit } from './exercise-weight-unit';

/** A training load. */
export const ExerciseWeightDto = defineRecord('ExerciseWeightDto', {
  value: req(t.number),
  unit: req(t.enumeration(ExerciseWeightUnit)),
  displayUnit: opt(t.text),
});
export type ExerciseWeightDto = InstanceType<typeof ExerciseWeightDto>;
