import { palette } from '../../primitives/tokens';

/** The colours glucose values and their figures are shown in. */
export const glucoseColors = {
  /** No value, or one that is not a number. */
  none: palette.faint,
  low: palette.error,
  high: palette.orange,
  inRange: palette.primary,
  /** The 24-hour figures: mean, coefficient of variation, time in range. */
  mean: palette.primary,
  variation: palette.info,
  timeInRange: palette.success,
  /** The warm-up countdown. */
  countdown: palette.orange,
} as const;
