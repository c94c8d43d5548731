import { StyleSheet } from 'react-native';

import { palette, typeface } from '../core/theme/app-theme';

/** The shared shapes of dialogs, sheets and their parts. */
export const surfaces = StyleSheet.create({
  /** A centred dialog card. */
  dialogCard: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: palette.surface,
    borderRadius: 24,
    padding: 24,
    gap: 16,
  },
  dialogTitle: {
    fontSize: 18,
    lineHeight: 26,
    fontWeight: '600',
    color: palette.ink,
    textAlign: 'center',
  },
  /** A bottom sheet's panel with rounded top corners. */
  sheetPanel: {
    backgroundColor: palette.surface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
  },
  /** The grab handle at the top of a sheet. */
  sheetHandle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.outline,
  },
  /** An icon in a tinted disc. */
  iconBadge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(20, 184, 166, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** A single-line entry box. */
  field: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 16,
    paddingHorizontal: 16,
    height: 52,
    backgroundColor: palette.background,
    fontFamily: typeface.family,
    fontSize: 16,
    color: palette.ink,
  },
});
