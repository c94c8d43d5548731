/*
 * Stand-in for the observations feature's classification of a reading (the same rule and
 * names); goes when that one lands.
 */
export type BloodGlucoseClass = 'none' | 'low' | 'normal' | 'slightlyHigh' | 'high';

const MMOL = { low: 3.9, slightlyHigh: 7.8, high: 11.1 };
const MG_DL = { low: 70.2, slightlyHigh: 140.4, high: 199.8 };

/** The unit text of a reading stored in milligrams per decilitre. */
export const MG_PER_DL = 'mg/dL';

/** A reading as stored: "mg/dL" exactly on the mg/dL bounds, anything else on the mmol/L ones. */
export function classifyBloodGlucose(
  value: number | null | undefined,
  unit: string | null | undefined,
): BloodGlucoseClass {
  if (value === null || value === undefined || !Number.isFinite(value)) return 'none';
  const bounds = unit === MG_PER_DL ? MG_DL : MMOL;
  if (value < bounds.low) return 'low';
  if (value > bounds.high) return 'high';
  if (value > bounds.slightlyHigh) return 'slightlyHigh';
  return 'normal';
}
