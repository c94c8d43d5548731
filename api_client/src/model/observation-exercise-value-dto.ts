/*
 * Describes one exercise by a required `kind` and a set of optional measures. The declaration ties
 * no measure to a kind: sets and reps are accepted beside a distance, and a value holding only
 * `kind` is complete. Energy burned uses the same record as a meal's total energy.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { ActivityDurationDto } from './activity-duration-dto';
import { DistanceDto } from './distance-dto';
import { ExerciseIntensity } from './exercise-intensity';
import { ExerciseKind } from './exercise-kind';
import { ExerciseWeightDto } from './exercise-weight-dto';
import { NutritionCaloriesDto } from './nutrition-calories-dto';

/** The value of an exercise observation. */
export const ObservationExerciseValueDto = defineRecord('ObservationExerciseValueDto', {
  kind: req(t.enumeration(ExerciseKind)),
  /** A free name of the exercise. */
  customKind: opt(t.text),
  duration: opt(t.record(() => ActivityDurationDto)),
  intensity: opt(t.enumeration(ExerciseIntensity)),
  caloriesBurned: opt(t.record(() => NutritionCaloriesDto)),
  distance: opt(t.record(() => DistanceDto)),
  sets: opt(t.number),
  reps: opt(t.number),
  /** The load moved. */
  weight: opt(t.record(() => ExerciseWeightDto)),
});
export type ObservationExerciseValueDto = InstanceType<typeof ObservationExerciseValueDto>;
