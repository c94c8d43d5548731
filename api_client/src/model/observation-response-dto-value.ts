import { defineRecord, opt, req, t } from '../runtime';
import { ActivityDurationDto } from './activity-duration-dto';
import { BloodOxygenContext } from './blood-oxygen-context';
import { DietMealType } from './diet-meal-type';
import { DistanceDto } from './distance-dto';
import { ExerciseIntensity } from './exercise-intensity';
import { ExerciseKind } from './exercise-kind';
import { ExerciseWeightDto } from './exercise-weight-dto';
import { HydrationBeverageType } from './hydration-beverage-type';
import { MoodFactor } from './mood-factor';
import { NutritionCaloriesDto } from './nutrition-calories-dto';
import { ObservationMedicationItemDto } from './observation-medication-item-dto';
import { SleepQuality } from './sleep-quality';
import { StepsPeriod } from './steps-period';
import { StepsUnit } from './steps-unit';
import { SymptomSeverity } from './symptom-severity';
import { VolumeDto } from './volume-dto';

/**
 * The value of a stored observation. It merges the keys of every kind's value, so a key that
 * several kinds share has one type whatever the kind, and every key that some kind requires is
 * required here.
 */
export const ObservationResponseDtoValue = defineRecord('ObservationResponseDtoValue', {
  value: req(t.number),
  /** Every kind's unit travels as a steps unit: any other text decodes to the catch-all. */
  unit: req(t.enumeration(StepsUnit)),
  /**
   * Every kind's context travels as a blood-oxygen context: any other text decodes to the
   * catch-all.
   */
  context: req(t.enumeration(BloodOxygenContext)),
  sbp: req(t.number),
  dbp: req(t.number),
  /** Each element decodes as a medication item, whatever the kind. */
  items: req(t.list(t.record(() => ObservationMedicationItemDto))),
  totalCalories: opt(t.record(() => NutritionCaloriesDto)),
  mealType: opt(t.enumeration(DietMealType)),
  kind: req(t.enumeration(ExerciseKind)),
  customKind: opt(t.text),
  /** Decodes as an activity duration, whatever the kind. */
  duration: req(t.record(() => ActivityDurationDto)),
  intensity: opt(t.enumeration(ExerciseIntensity)),
  caloriesBurned: opt(t.record(() => NutritionCaloriesDto)),
  distance: opt(t.record(() => DistanceDto)),
  sets: opt(t.number),
  reps: opt(t.number),
  weight: opt(t.record(() => ExerciseWeightDto)),
  symptoms: req(t.list(t.text)),
  severity: opt(t.enumeration(SymptomSeverity)),
  description: opt(t.text),
  quality: opt(t.enumeration(SleepQuality)),
  bedTime: opt(t.text),
  wakeTime: opt(t.text),
  awakenings: opt(t.number),
  scale: req(t.number),
  note: opt(t.text),
  /** An element that is no mood factor fails the whole value. */
  factors: opt(t.list(t.enumeration(MoodFactor))),
  period: opt(t.enumeration(StepsPeriod)),
  volume: req(t.record(() => VolumeDto)),
  beverageType: opt(t.enumeration(HydrationBeverageType)),
});
export type ObservationResponseDtoValue = InstanceType<typeof ObservationResponseDtoValue>;
