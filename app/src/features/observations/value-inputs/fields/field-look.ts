/*
 * Mixes theme palette entries with fixed hex values into one set of colours and styles, so a
 * change here reaches the fields that import it.
 */
import { StyleSheet } from 'react-native';

import { palette, typeface } from '../../../../core/theme/app-theme';

/** The look the value inputs share: one accent for selections and focused borders. */
export const fieldColors = {
  accent: palette.primary,
  outline: '#CBD5E1',
  fill: palette.background,
  chip: '#F1F5F9',
  chipBorder: '#E2E8F0',
  ink: palette.ink,
  muted: '#64748B',
  onAccent: palette.white,
} as const;

/**
 * `AddButton` writes its own 12, so changing this leaves its corners alone.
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
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  section: { gap: 12 },
});
