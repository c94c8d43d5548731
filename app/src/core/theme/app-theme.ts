import { atom } from 'jotai';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { named } from '../state/store';
import { palette, radii, tints } from '../../primitives/tokens';
import { typeface, typography } from '../../primitives/typography';

/** @deprecated Import the palette from the primitives' tokens; kept for code that still reads it here. */
export { palette };

function luminance(hex: string): number {
  const channel = (i: number) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** The contrast ratio of two colours given as "#RRGGBB". */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** White text on `background` ("#RRGGBB") when it reads at 4.5:1 or better, else ink. */
export function readableTextOn(background: string): string {
  return contrastRatio(background, palette.white) >= 4.5 ? palette.white : palette.ink;
}

/** The toolkit's type scale: the same faces without colour (the toolkit colours its own texts). */
function toolkitFonts(): MD3Theme['fonts'] {
  const fonts = { ...MD3LightTheme.fonts } as Record<string, object>;
  for (const [variant, { color: _color, ...font }] of Object.entries(typography)) {
    fonts[variant] = font;
  }
  fonts.default = { fontFamily: typeface.family, fontWeight: '400', letterSpacing: 0 };
  return fonts as unknown as MD3Theme['fonts'];
}

/**
 * Every colour role of the toolkit, set from the palette, so none of the toolkit's own colours
 * shows (a role left out fails the type check).
 */
const toolkitColors: MD3Theme['colors'] = {
  primary: palette.primary,
  onPrimary: palette.white,
  primaryContainer: palette.primaryContainer,
  onPrimaryContainer: palette.primaryDeep,
  secondary: palette.secondary,
  onSecondary: palette.white,
  secondaryContainer: palette.primaryContainer,
  onSecondaryContainer: palette.primaryDeep,
  tertiary: palette.sky,
  onTertiary: palette.white,
  tertiaryContainer: palette.skyContainer,
  onTertiaryContainer: palette.skyDeep,
  error: palette.error,
  onError: palette.white,
  errorContainer: palette.errorContainer,
  onErrorContainer: palette.dangerDeep,
  background: palette.background,
  onBackground: palette.ink,
  surface: palette.surface,
  onSurface: palette.ink,
  surfaceVariant: palette.surfaceTint,
  onSurfaceVariant: palette.subtle,
  surfaceDisabled: tints.disabledSurface,
  onSurfaceDisabled: tints.disabledContent,
  outline: palette.inactive,
  outlineVariant: palette.border,
  inverseSurface: palette.body,
  inverseOnSurface: palette.surfaceTint,
  inversePrimary: palette.primaryLight,
  shadow: palette.black,
  scrim: palette.black,
  backdrop: tints.backdrop,
  elevation: {
    level0: 'transparent',
    level1: palette.surface,
    level2: palette.surface,
    level3: palette.surface,
    level4: palette.background,
    level5: palette.surfaceTint,
  },
};

/** The one (light) theme of the application. */
export class AppTheme {
  private constructor(readonly paper: MD3Theme) {}

  static readonly light = new AppTheme({
    ...MD3LightTheme,
    roundness: 4,
    fonts: toolkitFonts(),
    colors: toolkitColors,
  });

  readonly pageBackground = palette.background;
  readonly titleBar = {
    background: palette.background,
    foreground: palette.ink,
    elevation: 0,
    centerTitle: true,
    titleStyle: {
      fontFamily: typeface.family,
      fontSize: 18,
      fontWeight: '600' as const,
      color: palette.ink,
    },
  };
  readonly card = {
    backgroundColor: palette.surface,
    elevation: 0,
    margin: 0,
    borderRadius: radii.card,
    overflow: 'hidden' as const,
  };
  readonly raisedButton = {
    backgroundColor: palette.primary,
    color: palette.white,
    elevation: 0,
    borderRadius: radii.button,
    label: { fontFamily: typeface.family, fontSize: 16, fontWeight: '600' as const },
  };
}

export const appThemeProvider = named(
  'appThemeProvider',
  atom(() => AppTheme.light),
);
