/*
 * Holds the colours, corner radius and layout pieces that the value inputs draw from, so a change
 * here shows in all of them that use it.
 */
import { StyleSheet } from 'react-native';

import { typeface } from '@app/src/primitives/typography';
import { palette, spacing } from '@app/src/primitives/tokens';

/** The look the value inputs share: one accent for selections and focused borders. */
export const fieldColors = {
  accent: palette.primary,
  outline: palette.faint,
  fill: palette.background,
  chip: palette.surfaceTint,
  chipBorder: palette.border,
  ink: palette.ink,
  muted: palette.muted,
  onAccent: palette.white,
} as const;

/**
 * Used for the text boxes' outline and the unit strip, so their corners match when they stand side
 * by side.
 */
export const FIELD_RADIUS = 12;

export const fieldLook = StyleSheet.create({
  input: { backgroundColor: fieldColors.fill },
  outline: { borderRadius: FIELD_RADIUS },
  title: {
    fontSize: 15,
    fontFamily: typeface.family,
    fontWeight: '600',
    color: fieldColors.ink,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  section: { gap: spacing.md },
});
