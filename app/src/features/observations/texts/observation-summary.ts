/*
 * Builds the short text the timeline shows for an observation. The builder passes the raw value
 * map to a switch on the kind, where each branch decodes it with that kind's schema, formats the
 * numbers and asks the label functions for units and contexts. Branches are free to throw; the
 * builder alone catches and puts the "Recorded" text in place of the result. The model tables come
 * in as a parameter because only their type is imported here.
 */
import type { ModelTables } from '@api';
import type { AppLocalizations } from '@app/l10n/app-localizations';
import {
  activityDurationUnitLabel,
  bloodGlucoseContextLabel,
  bloodGlucoseUnitLabel,
  bloodOxygenContextLabel,
  bloodOxygenUnitLabel,
  bloodPressureActivityLabel,
  bloodPressureArmLabel,
  bloodPressurePositionLabel,
  bloodPressureUnitLabel,
  bodyTemperatureUnitLabel,
  dietPortionUnitLabel,
  exerciseKindLabel,
  heartRateUnitLabel,
  heightUnitLabel,
  hydrationBeverageLabel,
  hydrationVolumeUnitLabel,
  stepsPeriodLabel,
  stepsUnitLabel,
  weightUnitLabel,
} from './observation-labels';
import type { ObservationData } from '../data/observation-records';
import { memberLabel } from '../form/value-inputs/member-label';
import { chineseOnly } from '@app/l10n/messages/chinese-only';

/** The one-line display text of an observation: a primary text and an optional secondary one. */
export interface ObservationSummaryText {
  readonly primary: string;
  readonly secondary: string | null;
}

/** An integral number as it is (5, 120); any other with one decimal, rounded (5.6, 72.0). */
export function formatObservationNumber(value: number): string {
  // The integer test looks at the value before rounding, so 71.96 is not integral and becomes
  // "72.0", while 72 stays "72". A 70.25 gives "70.3".
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** The number truncated towards zero (72.9 gives 72). */
export function formatObservationInt(value: number): string {
  // Truncating never shows more than was measured: 120.9 becomes 120, where rounding would give
  // 121.
  return String(Math.trunc(value));
}

const N = formatObservationNumber;
const I = formatObservationInt;
/**
 * Texts that exist in Chinese only: meal types, symptom severities and moods. They are used
 * whatever the active language is.
 */
const zhOnly = chineseOnly.observations;

/**
 * Drops null and empty parts before joining, so no stray separator appears, and gives null instead
 * of an empty string when nothing is left. An arm alone gives "Left arm"; an empty pressure
 * context gives null.
 */
const joined = (parts: readonly (string | null)[]): string | null => {
  const present = parts.filter((p): p is string => p !== null && p !== '');
  return present.length === 0 ? null : present.join(' · ');
};

type Texts = [primary: string, secondary: string | null];

/** The texts of one kind; throws when the value map does not decode with the kind's schema. */
function textsOf(
  observation: ObservationData,
  l10n: AppLocalizations,
  recorded: string,
  tables: ModelTables,
): Texts {
  const value = observation.value;
  // Switches on the wire value, the same string the server writes as the type. A kind without a
  // branch is not decoded and falls to the default.
  switch (observation.type.value) {
    case 'blood_glucose': {
      const v = tables.ObservationBloodGlucoseValueDto.fromJson(value);
      return [
        `${N(v.value)} ${bloodGlucoseUnitLabel(v.unit, l10n)}`,
        bloodGlucoseContextLabel(v.context, l10n),
      ];
    }
    case 'blood_pressure': {
      const v = tables.ObservationBloodPressureValueDto.fromJson(value);
      // The context may be missing as a whole or in each of its parts, so every part is tested by
      // itself.
      const c = v.context;
      return [
        `${I(v.sbp)}/${I(v.dbp)} ${bloodPressureUnitLabel(v.unit, l10n)}`,
        joined([
          c?.position ? bloodPressurePositionLabel(c.position, l10n) : null,
          c?.arm ? bloodPressureArmLabel(c.arm, l10n) : null,
          c?.activity ? bloodPressureActivityLabel(c.activity, l10n) : null,
        ]),
      ];
    }
    case 'weight': {
      const v = tables.ObservationWeightValueDto.fromJson(value);
      return [`${N(v.value)} ${weightUnitLabel(v.unit, l10n)}`, null];
    }
    case 'height': {
      const v = tables.ObservationHeightValueDto.fromJson(value);
      return [`${N(v.value)} ${heightUnitLabel(v.unit, l10n)}`, null];
    }
    case 'body_temperature': {
      const v = tables.ObservationBodyTemperatureValueDto.fromJson(value);
      // No space before the unit, unlike the other kinds: "36.5°C".
      return [`${N(v.value)}${bodyTemperatureUnitLabel(v.unit, l10n)}`, null];
    }
    case 'heart_rate': {
      const v = tables.ObservationHeartRateValueDto.fromJson(value);
      return [`${I(v.value)} ${heartRateUnitLabel(v.unit, l10n)}`, null];
    }
    case 'diet': {
      const v = tables.ObservationDietValueDto.fromJson(value);
      const items = v.items.map((item) => {
        if (item.portion === null) return item.name;
        // The unit text stored with the portion wins over the label of its unit: 12 with unit
        // piece and display text 只 reads "12 只" in both languages.
        const unit = item.portion.displayUnit ?? dietPortionUnitLabel(item.portion.unit, l10n);
        return `${item.name} (${N(item.portion.quantity)} ${unit})`;
      });
      const calories = v.totalCalories;
      // An empty item list only replaces the primary text; meal type and calories can still fill
      // the secondary one.
      return [
        items.length === 0 ? recorded : items.join('、'),
        joined([
          v.mealType === null ? null : memberLabel(zhOnly.dietMealType, v.mealType),
          calories === null
            ? null
            : `${N(calories.value)} ${calories.displayUnit ?? calories.unit.value}`,
        ]),
      ];
    }
    case 'exercise': {
      const v = tables.ObservationExerciseValueDto.fromJson(value);
      const d = v.duration;
      // The custom kind is not shown: weightlifting with the custom kind deadlift reads
      // "Strength".
      return [
        exerciseKindLabel(v.kind, l10n),
        d === null ? null : `${N(d.value)} ${activityDurationUnitLabel(d.unit, l10n)}`,
      ];
    }
    case 'medication': {
      const v = tables.ObservationMedicationValueDto.fromJson(value);
      // Only the first medication is shown; further items leave no trace in the text. An empty
      // list has no first item and ends as "Recorded".
      const first = v.items[0];
      if (first === undefined) return [recorded, null];
      const dose = first.dose;
      // Without a display text the dose shows the unit's wire value, as calories do; no label
      // function is involved.
      return [
        first.drug,
        dose === null ? null : `${N(dose.quantity)} ${dose.displayUnit ?? dose.unit.value}`,
      ];
    }
    case 'symptoms': {
      const v = tables.ObservationSymptomsValueDto.fromJson(value);
      // An empty description counts as none, so the severity can take its place in the secondary
      // text.
      const described = v.description !== null && v.description !== '';
      return [
        v.symptoms.length === 0 ? recorded : v.symptoms.join('、'),
        described
          ? v.description
          : v.severity === null
            ? null
            : memberLabel(zhOnly.symptomSeverity, v.severity),
      ];
    }
    case 'sleep': {
      const v = tables.ObservationSleepValueDto.fromJson(value);
      return [`${N(v.duration.value)} ${activityDurationUnitLabel(v.duration.unit, l10n)}`, null];
    }
    case 'mood': {
      const v = tables.ObservationMoodValueDto.fromJson(value);
      const moods: Readonly<Record<string, string>> = zhOnly.mood;
      // The scale is truncated and then used as a key: 4.6 looks up "4". A scale with no entry,
      // such as 6, gives the unknown text instead of failing.
      return [moods[I(v.scale)] ?? zhOnly.moodUnknown, v.note];
    }
    case 'hydration': {
      const v = tables.ObservationHydrationValueDto.fromJson(value);
      // The volume's own display text is not used here, unlike a diet portion's: 250 ml with the
      // display text glass still reads "250 ml".
      return [
        `${N(v.volume.value)} ${hydrationVolumeUnitLabel(v.volume.unit, l10n)}`,
        v.beverageType === null ? null : hydrationBeverageLabel(v.beverageType, l10n),
      ];
    }
    case 'steps': {
      const v = tables.ObservationStepsValueDto.fromJson(value);
      return [
        `${I(v.value)} ${stepsUnitLabel(v.unit, l10n)}`,
        v.period === null ? null : stepsPeriodLabel(v.period, l10n),
      ];
    }
    case 'blood_oxygen': {
      const v = tables.ObservationBloodOxygenValueDto.fromJson(value);
      return [
        `${N(v.value)} ${bloodOxygenUnitLabel(v.unit, l10n)}`,
        v.context === null ? null : bloodOxygenContextLabel(v.context, l10n),
      ];
    }
    default:
      return [recorded, null];
  }
}

/**
 * The timeline's text of one observation in the active language. The value map is decoded with
 * its kind's schema from the loaded model tables (`useModelTables()` in a component); a map that
 * does not decode (or any other failure) gives "Recorded" and nothing else. Never fails.
 */
export function buildObservationSummary(
  observation: ObservationData,
  l10n: AppLocalizations,
  tables: ModelTables,
): ObservationSummaryText {
  // Read before the try block because the catch branch needs it too.
  const recorded = l10n.observations.recorded;
  let texts: Texts;
  try {
    texts = textsOf(observation, l10n, recorded, tables);
  } catch {
    // Replaces the pair as a whole, so a failure partway through a branch cannot show a partial
    // text.
    texts = [recorded, null];
  }
  return Object.freeze({ primary: texts[0], secondary: texts[1] });
}
