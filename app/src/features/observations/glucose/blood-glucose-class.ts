/**
 * The class of a manual glucose reading: the detail screen colours its rows by it and the home
 * card marks low and high readings with it.
 */
export type BloodGlucoseClass = 'none' | 'low' | 'normal' | 'slightlyHigh' | 'high';

/** The bounds in mmol/L: below `low` is low, above `slightlyHigh` slightly high, above `high` high. */
export const GLUCOSE_THRESHOLDS_MMOL = Object.freeze({ low: 3.9, slightlyHigh: 7.8, high: 11.1 });

/**
 * The same bounds in mg/dL (18 times the mmol/L ones, written out so that no rounding of a
 * division moves a boundary).
 */
export const GLUCOSE_THRESHOLDS_MG_DL = Object.freeze({
  low: 70.2,
  slightlyHigh: 140.4,
  high: 199.8,
});

/** The unit text of a reading stored in milligrams per decilitre. */
export const MG_PER_DL = 'mg/dL';

/**
 * Classes a reading as stored. A reading whose unit is exactly "mg/dL" is compared with the
 * mg/dL bounds; any other or no unit with the mmol/L ones. The bounds themselves are normal
 * (3.9 and 7.8), except the upper one, which is slightly high (11.1). No number gives `none`.
 */
export function classifyBloodGlucose(
  value: number | null | undefined,
  unit: string | null | undefined,
): BloodGlucoseClass {
  if (value === null || value === undefined || !Number.isFinite(value)) return 'none';
  const bounds = unit === MG_PER_DL ? GLUCOSE_THRESHOLDS_MG_DL : GLUCOSE_THRESHOLDS_MMOL;
  if (value < bounds.low) return 'low';
  if (value > bounds.high) return 'high';
  if (value > bounds.slightlyHigh) return 'slightlyHigh';
  return 'normal';
}
