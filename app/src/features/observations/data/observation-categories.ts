import { ObservationType } from '@api';
import type { AppIconName } from '@app/src/primitives/app-icon';
import { kindTints } from '@app/src/primitives/tokens';

/** A kind's glyph and background colour (entry form header, timeline tiles, type picker). */
export interface ObservationCategory {
  readonly type: ObservationType;
  readonly icon: AppIconName;
  /** The opaque background colour. */
  readonly color: string;
}

const row = (type: ObservationType, icon: AppIconName, color: string): ObservationCategory =>
  Object.freeze({ type, icon, color });

/**
 * The fifteen kinds in the order of the record-type picker's grid (the last three differ from
 * the enumeration's order). Blood pressure and hydration share a colour.
 */
export const observationCategories: readonly ObservationCategory[] = Object.freeze([
  row(ObservationType.bloodGlucose, 'water', kindTints.bloodGlucose),
  row(ObservationType.bloodPressure, 'heart-pulse', kindTints.bloodPressure),
  row(ObservationType.weight, 'scale-bathroom', kindTints.weight),
  row(ObservationType.height, 'human-male-height', kindTints.height),
  row(ObservationType.bodyTemperature, 'thermometer', kindTints.bodyTemperature),
  row(ObservationType.heartRate, 'heart', kindTints.heartRate),
  row(ObservationType.diet, 'silverware-fork-knife', kindTints.diet),
  row(ObservationType.exercise, 'run', kindTints.exercise),
  row(ObservationType.medication, 'needle', kindTints.medication),
  row(ObservationType.symptoms, 'emoticon-sick-outline', kindTints.symptoms),
  row(ObservationType.sleep, 'weather-night', kindTints.sleep),
  row(ObservationType.mood, 'emoticon-happy-outline', kindTints.mood),
  row(ObservationType.bloodOxygen, 'weather-windy', kindTints.bloodOxygen),
  row(ObservationType.steps, 'walk', kindTints.steps),
  row(ObservationType.hydration, 'water-outline', kindTints.hydration),
]);

/** The row of a kind; the blood-glucose row for a kind without one (the catch-all). */
export function observationCategoryOf(type: ObservationType): ObservationCategory {
  return observationCategories.find((c) => c.type === type) ?? observationCategories[0];
}
