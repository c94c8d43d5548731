import { Platform, type TextStyle } from 'react-native';

import { palette } from './tokens';

/**
 * The one font family. "Inter" is registered with its weights (at build time on Android, as
 * font faces on the web), so a text chooses its weight by `fontWeight`; Chinese glyphs, which
 * Inter lacks, come from the platform's CJK face (Android falls back by itself, the web by the
 * list below).
 */
export const typeface = {
  family: Platform.select({
    web: 'Inter, "Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", sans-serif',
    default: 'Inter',
  }),
} as const;

type Weight = NonNullable<TextStyle['fontWeight']>;

function face(
  fontSize: number,
  lineHeight: number,
  fontWeight: Weight,
  color: string,
  letterSpacing = 0,
) {
  return { fontFamily: typeface.family, fontSize, lineHeight, fontWeight, letterSpacing, color };
}

/**
 * Text styles by role: the Material sizes, with the weights and colours of the app (display,
 * headline and title in ink, body and label in the body colour).
 */
export const typography = {
  displayLarge: face(57, 64, '700', palette.ink, -1),
  displayMedium: face(45, 52, '700', palette.ink, -0.5),
  displaySmall: face(36, 44, '700', palette.ink),
  headlineLarge: face(32, 40, '700', palette.ink),
  headlineMedium: face(28, 36, '700', palette.ink),
  headlineSmall: face(24, 32, '700', palette.ink),
  titleLarge: face(22, 28, '700', palette.ink),
  titleMedium: face(16, 24, '600', palette.ink),
  titleSmall: face(14, 20, '600', palette.ink),
  bodyLarge: face(16, 24, '400', palette.body),
  bodyMedium: face(14, 20, '400', palette.body),
  bodySmall: face(12, 16, '400', palette.body),
  labelLarge: face(14, 20, '600', palette.body),
  labelMedium: face(12, 16, '500', palette.body),
  labelSmall: face(11, 16, '500', palette.body),
} as const;

export type TextVariant = keyof typeof typography;
