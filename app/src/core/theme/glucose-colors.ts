import { palette } from './app-theme';

/** The colours glucose values and their figures are shown in. */
export const glucoseColors = {
  /** No value, or one that is not a number. */
  none: '#CBD5E1',
  low: palette.error,
  high: '#F97316',
  inRange: palette.primary,
  /** The 24-hour figures: mean, coefficient of variation, time in range. */
  mean: palette.primary,
  variation: '#3B82F6',
  timeInRange: palette.success,
  /** The warm-up countdown. */
  countdown: '#F97316',
} as const;
