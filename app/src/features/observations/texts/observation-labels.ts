/*
 * Turns enumeration members of an observation into display text. Most labels are functions built
 * by one factory from a callback that names their message table; a call takes the member and the
 * localizations, picks the table from those and hands both to memberLabel. The kind and the time
 * precision index their tables directly instead. Nothing is cached, so the same function answers
 * in whichever language the caller passes.
 */
import {
  type ActivityDurationUnit,
  type BloodGlucoseContext,
  type BloodGlucoseUnit,
  type BloodOxygenContext,
  type BloodOxygenUnit,
  type BloodPressureActivity,
  type BloodPressureArm,
  type BloodPressurePosition,
  type BloodPressureUnit,
  type BodyTemperatureUnit,
  type DietPortionUnit,
  type EnumMember,
  type ExerciseKind,
  type HeartRateUnit,
  type HeightUnit,
  type HydrationBeverageType,
  type HydrationVolumeUnit,
  type ObservationType,
  type StepsPeriod,
  type StepsUnit,
  type WeightUnit,
} from '@api';
import type { AppLocalizations } from '@app/l10n/app-localizations';
import type { TimePrecision } from '../data/observation-records';
import { memberLabel, type MemberLabels } from '../form/value-inputs/member-label';

/*
 * The display texts of kinds, units and contexts, in the active language. A member unknown to the
 * app (the catch-all, or a wire value without a text) is shown as its wire value; the kind's
 * catch-all reads "Coming soon".
 */

type Messages = AppLocalizations['observations'];
type Table = MemberLabels;

const texts = (l10n: AppLocalizations): Messages => l10n.observations;

/** A label function of one enumeration, reading its table of the active language. */
function labeller<M extends EnumMember>(table: (messages: Messages) => Table) {
  // The table is picked inside the returned function, not when the label is built, because the
  // localizations arrive only with the call.
  return (member: M, l10n: AppLocalizations): string => memberLabel(table(texts(l10n)), member);
}

export function observationTypeLabel(type: ObservationType, l10n: AppLocalizations): string {
  const kinds: Table = texts(l10n).kind;
  // The kind table has its own entry for the catch-all, so that member reads as a phrase here,
  // while the factory's labels show their catch-all as the wire value. The fallback serves a kind
  // the table has no entry for.
  return kinds[type.value] ?? type.value;
}

export function timePrecisionLabel(precision: TimePrecision, l10n: AppLocalizations): string {
  // There is no fallback: the lookup relies on the table having an entry for the precision's
  // value.
  return texts(l10n).timePrecision[precision.value];
}

/**
 * The type argument is written out because the callback says nothing about the member; without it
 * the function would accept a member of any enumeration.
 */
export const bloodGlucoseUnitLabel = labeller<BloodGlucoseUnit>((t) => t.bloodGlucoseUnit);
export const bloodGlucoseContextLabel = labeller<BloodGlucoseContext>((t) => t.bloodGlucoseContext);
export const bloodPressureUnitLabel = labeller<BloodPressureUnit>((t) => t.bloodPressureUnit);
export const bloodPressurePositionLabel = labeller<BloodPressurePosition>(
  (t) => t.bloodPressurePosition,
);
export const bloodPressureArmLabel = labeller<BloodPressureArm>((t) => t.bloodPressureArm);
export const bloodPressureActivityLabel = labeller<BloodPressureActivity>(
  (t) => t.bloodPressureActivity,
);
export const weightUnitLabel = labeller<WeightUnit>((t) => t.weightUnit);
export const heightUnitLabel = labeller<HeightUnit>((t) => t.heightUnit);
export const bodyTemperatureUnitLabel = labeller<BodyTemperatureUnit>((t) => t.bodyTemperatureUnit);
export const heartRateUnitLabel = labeller<HeartRateUnit>((t) => t.heartRateUnit);
export const dietPortionUnitLabel = labeller<DietPortionUnit>((t) => t.dietPortionUnit);
/**
 * Serves two kinds in the summaries, the duration of exercise and that of sleep.
 */
export const activityDurationUnitLabel = labeller<ActivityDurationUnit>(
  (t) => t.activityDurationUnit,
);
export const exerciseKindLabel = labeller<ExerciseKind>((t) => t.exerciseKind);
export const bloodOxygenUnitLabel = labeller<BloodOxygenUnit>((t) => t.bloodOxygenUnit);
export const bloodOxygenContextLabel = labeller<BloodOxygenContext>((t) => t.bloodOxygenContext);
export const stepsUnitLabel = labeller<StepsUnit>((t) => t.stepsUnit);
export const stepsPeriodLabel = labeller<StepsPeriod>((t) => t.stepsPeriod);
export const hydrationVolumeUnitLabel = labeller<HydrationVolumeUnit>((t) => t.hydrationVolumeUnit);
export const hydrationBeverageLabel = labeller<HydrationBeverageType>((t) => t.hydrationBeverage);
