import { atom } from 'jotai';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { named } from '../state/store';

export const palette = {
  primary: '#14B8A6',
  secondary: '#0D9488',
  error: '#EF4444',
  success: '#10B981',
  warning: '#F59E0B',
  info: '#3B82F6',
  background: '#F8FAFC',
  surface: '#FFFFFF',
  ink: '#0F172A',
  body: '#1E293B',
  white: '#FFFFFF',
  /** Secondary text and inactive controls. */
  muted: '#94A3B8',
  /** Placeholders and values that are not there. */
  faint: '#CBD5E1',
  /** Thin lines: dividers, rails, borders. */
  outline: '#E2E8F0',
  /** Chart grid lines. */
  grid: '#F1F5F9',
  /** High readings. */
  orange: '#F97316',
  /** The lighter end of the brand gradient. */
  mint: '#34D399',
  violet: '#8B5CF6',
} as const;

const family = 'Inter';

const base = MD3LightTheme.fonts;
const fonts: MD3Theme['fonts'] = {
  ...base,
  default: { ...base.default, fontFamily: family },
  displayLarge: {
    ...base.displayLarge,
    fontFamily: 'Inter_700Bold',
    fontWeight: '700',
    letterSpacing: -1,
  },
  displayMedium: {
    ...base.displayMedium,
    fontFamily: 'Inter_700Bold',
    fontWeight: '700',
    letterSpacing: -0.5,
  },
  headlineLarge: { ...base.headlineLarge, fontFamily: 'Inter_700Bold', fontWeight: '700' },
  headlineMedium: { ...base.headlineMedium, fontFamily: 'Inter_700Bold', fontWeight: '700' },
  titleLarge: { ...base.titleLarge, fontFamily: 'Inter_700Bold', fontWeight: '700' },
  titleMedium: { ...base.titleMedium, fontFamily: 'Inter_600SemiBold', fontWeight: '600' },
  bodyLarge: { ...base.bodyLarge, fontFamily: 'Inter_400Regular', fontSize: 16 },
  bodyMedium: { ...base.bodyMedium, fontFamily: 'Inter_400Regular', fontSize: 14 },
  labelLarge: { ...base.labelLarge, fontFamily: 'Inter_600SemiBold', fontWeight: '600' },
};

/** The one (light) theme of the application. */
export class AppTheme {
  private constructor(readonly paper: MD3Theme) {}

  static readonly light = new AppTheme({
    ...MD3LightTheme,
    roundness: 4,
    fonts,
    colors: {
      ...MD3LightTheme.colors,
      primary: palette.primary,
      onPrimary: palette.white,
      secondary: palette.secondary,
      onSecondary: palette.white,
      error: palette.error,
      onError: palette.white,
      surface: palette.surface,
      onSurface: palette.ink,
      background: palette.background,
      onBackground: palette.ink,
    },
  });

  readonly pageBackground = palette.background;
  readonly titleBar = {
    background: palette.background,
    foreground: palette.ink,
    elevation: 0,
    centerTitle: true,
    titleStyle: {
      fontSize: 18,
      fontWeight: '600' as const,
      color: palette.ink,
      fontFamily: 'Inter_600SemiBold',
    },
  };
  readonly card = {
    backgroundColor: palette.surface,
    elevation: 0,
    margin: 0,
    borderRadius: 24,
    overflow: 'hidden' as const,
  };
  readonly raisedButton = {
    backgroundColor: palette.primary,
    color: palette.white,
    elevation: 0,
    borderRadius: 16,
    label: { fontSize: 16, fontWeight: '600' as const, fontFamily: 'Inter_600SemiBold' },
  };
}

export const appThemeProvider = named(
  'appThemeProvider',
  atom(() => AppTheme.light),
);
