import type { AppIconName } from '../../primitives/app-icon';
import { glucoseColors } from '../../core/theme/glucose-colors';

/** mg/dL to mmol/L, as text with exactly one decimal. */
export function mmolText(mgPerDl: number): string {
  return (mgPerDl / 18).toFixed(1);
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The colour of a shown value: grey for "-" or anything that is not a number, red below 3.9,
 * orange above 11.1, teal between (both bounds included).
 */
export function glucoseStatusColor(valueText: string): string {
  const text = valueText.trim();
  if (!NUMBER_TEXT.test(text)) return glucoseColors.none;
  const value = Number(text);
  if (value < 3.9) return glucoseColors.low;
  if (value > 11.1) return glucoseColors.high;
  return glucoseColors.inRange;
}

/** The trend glyph of a code; none for codes of 0 and below. */
export function trendIcon(code: number): AppIconName | null {
  if (code <= 0) return null;
  switch (code) {
    case 1:
      return 'arrow-down';
    case 2:
      return 'arrow-bottom-right';
    case 3:
      return 'arrow-right';
    case 4:
      return 'arrow-top-right';
    case 5:
      return 'arrow-up';
    default:
      return 'help';
  }
}
