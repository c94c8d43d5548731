/*
 * The design tokens: every colour, spacing and corner radius the app draws with. Components take
 * their styles from these names, never from literals (lint refuses colour literals in app/
 * outside this folder), and the toolkit's theme sets each of its colour roles from them
 * (app-theme.ts). A colour the product fixes keeps its value here; a token names it, it does not
 * change it.
 */
import { translucent } from './color-shade';

/**
 * The app's opaque colours, as "#RRGGBB". Text colours on light surfaces keep a contrast of at
 * least 4.5:1 (`muted` and `primaryText` included); `primary` with white on it, the notice
 * colours and the link colour are the product's own and stay as they are.
 */
export const palette = {
  // The brand teal and its shades.
  primary: '#14B8A6',
  secondary: '#0D9488',
  /** Teal for text and outlined controls on white, where the brand teal is too light to read. */
  primaryText: '#0F766E',
  /** The deep end of the sign-in hero's gradient; text on light teal. */
  primaryDeep: '#134E4A',
  /** Light teal: badge discs and the toolkit's containers. */
  primaryContainer: '#CCFBF1',
  /** Teal on dark surfaces (the toolkit's inverse primary). */
  primaryLight: '#5EEAD4',
  /** The lighter end of the brand gradient. */
  mint: '#34D399',

  // Notices and states.
  error: '#EF4444',
  /** Red for destructive fills and red text, deep enough to read at 4.5:1. */
  danger: '#DC2626',
  /** Red text on a light red box. */
  dangerText: '#B91C1C',
  /** The deepest red: warning text on a light red box; text on the toolkit's error container. */
  dangerDeep: '#7F1D1D',
  /** The border of a light red box. */
  dangerBorder: '#FCA5A5',
  /** The light red of a warning box. */
  errorWash: '#FEF2F2',
  /** The toolkit's error container. */
  errorContainer: '#FEE2E2',
  success: '#10B981',
  warning: '#F59E0B',
  /** A pale amber panel (development tooling). */
  warningWash: '#FFFBEB',
  info: '#3B82F6',

  // Surfaces and slate greys, from the page background to ink.
  background: '#F8FAFC',
  surface: '#FFFFFF',
  white: '#FFFFFF',
  /** A light tint of the surface: boxes, tracks and pressed rows. */
  surfaceTint: '#F1F5F9',
  /** Chart grid lines and placeholder blocks. */
  grid: '#F1F5F9',
  border: '#E2E8F0',
  /** Thin lines: dividers, rails, borders. */
  outline: '#E2E8F0',
  borderStrong: '#CBD5E1',
  /** Placeholders and values that are not there. */
  faint: '#CBD5E1',
  /** Inactive controls (the bottom bar's other tab) and their icons; not for text to be read. */
  inactive: '#94A3B8',
  /** Secondary text and its icons: captions, hints, placeholders (4.5:1 on white). */
  muted: '#64748B',
  subtle: '#475569',
  body: '#1E293B',
  ink: '#0F172A',
  black: '#000000',

  // Accents.
  /** High readings, limited permissions. */
  orange: '#F97316',
  violet: '#8B5CF6',
  /** A deeper violet for icons on a light violet disc. */
  violetDeep: '#7C3AED',
  /** A deeper amber for icons on a light amber disc. */
  amber: '#D97706',
  /** The toolkit's tertiary role: a sky blue and its container. */
  sky: '#0369A1',
  skyContainer: '#E0F2FE',
  skyDeep: '#0C4A6E',

  // The sign-in screen's backdrop and its WeChat button.
  /** The top of the sign-in backdrop. */
  cyanWash: '#ECFEFF',
  /** The middle of the sign-in backdrop. */
  tealWash: '#F0FDFA',
  /** The blurred discs behind the sign-in screen. */
  tealGlow: '#99F6E4',
  skyGlow: '#BAE6FD',
  /** The WeChat button's gradient, and dark teal text on white. */
  wechatTeal: '#115E59',
  wechatGreenDeep: '#166534',
  /** The green of the WeChat sign-in action, deep enough for its white label to read (4.5:1). */
  wechatGreen: '#15803D',
} as const;

/** The light tint behind each kind of observation (its tile and its icon disc). */
export const kindTints = {
  bloodGlucose: '#FFE4E5',
  bloodPressure: '#E3F2FD',
  weight: '#E8F5E9',
  height: '#EDE7F6',
  bodyTemperature: '#FFF3E0',
  heartRate: '#FFEBEE',
  diet: '#FFF8E1',
  exercise: '#E0F7FA',
  medication: '#F3E5F5',
  symptoms: '#FFE0B2',
  sleep: '#E1F5FE',
  mood: '#FFF9C4',
  bloodOxygen: '#E0F2F1',
  steps: '#ECEFF1',
  hydration: '#E3F2FD',
} as const;

/** Translucent colours, each a palette colour at a fixed opacity. */
export const tints = {
  /** The teal disc behind an icon; a selected chip. */
  primary: translucent(palette.primary, 0.12),
  /** A filled code box. */
  primaryFaint: translucent(palette.primary, 0.08),
  /** The secondary teal's disc behind an icon. */
  secondary: translucent(palette.secondary, 0.12),
  /** The ripple of a pressed check box. */
  secondaryRipple: translucent(palette.secondary, 0.2),
  error: translucent(palette.error, 0.12),
  info: translucent(palette.info, 0.12),
  violet: translucent(palette.violetDeep, 0.12),
  amber: translucent(palette.amber, 0.12),
  /** What lies behind a sheet or dialog. */
  backdrop: translucent(palette.ink, 0.45),
  /** The dark cover under the consent notice and a failed cover. */
  scrim: translucent(palette.black, 0.7),
  /** A disabled control's fill and its content (the toolkit's disabled roles). */
  disabledSurface: translucent(palette.ink, 0.12),
  disabledContent: translucent(palette.ink, 0.38),
} as const;

/** White glass over the sign-in gradients and backdrop. */
export const glass = {
  /** An icon disc on a gradient button. */
  disc: translucent(palette.white, 0.15),
  /** A badge on the hero. */
  badge: translucent(palette.white, 0.18),
  /** The highlight cards. */
  card: translucent(palette.white, 0.85),
  /** The sign-in card and its edge. */
  panel: translucent(palette.white, 0.92),
  edge: translucent(palette.white, 0.8),
} as const;

/** Two- or three-stop gradients (first colour at the start). */
export const gradients = {
  /** The add button of the bottom bar. */
  brand: [palette.primary, palette.mint],
  /** The heads of the personal-information cards. */
  legalHead: [palette.secondary, palette.mint],
  signInHero: [palette.primaryText, palette.primaryDeep],
  signInBackdrop: [palette.cyanWash, palette.tealWash, palette.background],
  wechat: [palette.wechatTeal, palette.wechatGreenDeep],
} as const;

/**
 * Paddings, margins and gaps, on a 4-point grid. The half steps (`…Plus`, 2 points above their
 * step) give rows, chips and tiles their tighter rhythm.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 18,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
} as const;

/**
 * Corner radii. `card` (24) and `button` (16) are the theme's own; `pill` rounds any box into a
 * pill or, when square, a circle.
 */
export const radii = {
  xs: 4,
  sm: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 18,
  xl: 20,
  xxl: 24,
  xxxl: 28,
  /** Cards and dialogs. */
  card: 24,
  /** Raised buttons and entry boxes. */
  button: 16,
  /** The top corners of a bottom sheet. */
  sheet: 28,
  pill: 999,
} as const;

/** The least width and height of anything that can be touched. */
export const touchTarget = 48;
