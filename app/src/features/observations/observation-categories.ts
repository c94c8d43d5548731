import { ObservationType } from '../../../../api_client';
import type { AppIconName } from '../../widgets/app-icon';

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
  row(ObservationType.bloodGlucose, 'water', '#FFE4E5'),
  row(ObservationType.bloodPressure, 'heart-pulse', '#E3F2FD'),
  row(ObservationType.weight, 'scale-bathroom', '#E8F5E9'),
  row(ObservationType.height, 'human-male-height', '#EDE7F6'),
  row(ObservationType.bodyTemperature, 'thermometer', '#FFF3E0'),
  row(ObservationType.heartRate, 'heart', '#FFEBEE'),
  row(ObservationType.diet, 'silverware-fork-knife', '#FFF8E1'),
  row(ObservationType.exercise, 'run', '#E0F7FA'),
  row(ObservationType.medication, 'needle', '#F3E5F5'),
  row(ObservationType.symptoms, 'emoticon-sick-outline', '#FFE0B2'),
  row(ObservationType.sleep, 'weather-night', '#E1F5FE'),
  row(ObservationType.mood, 'emoticon-happy-outline', '#FFF9C4'),
  row(ObservationType.bloodOxygen, 'weather-windy', '#E0F2F1'),
  row(ObservationType.steps, 'walk', '#ECEFF1'),
  row(ObservationType.hydration, 'water-outline', '#E3F2FD'),
]);

/** The row of a kind; the blood-glucose row for a kind without one (the catch-all). */
export function observationCategoryOf(type: ObservationType): ObservationCategory {
  return observationCategories.find((c) => c.type === type) ?? observationCategories[0];
}
