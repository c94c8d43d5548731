import { StyleSheet } from 'react-native';

import { typeface } from '../primitives/typography';
import { palette, radii, spacing, tints } from '../primitives/tokens';

/** The shared shapes of dialogs, sheets and their parts. */
export const surfaces = StyleSheet.create({
  /** A centred dialog card. */
  dialogCard: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: palette.surface,
    borderRadius: radii.xxl,
    padding: spacing.xxl,
    gap: spacing.lg,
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
    borderTopLeftRadius: radii.xxxl,
    borderTopRightRadius: radii.xxxl,
    paddingHorizontal: spacing.xxl,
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
    borderRadius: radii.xxxl,
    backgroundColor: tints.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** A single-line entry box. */
  field: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.lg,
    height: 52,
    backgroundColor: palette.background,
    fontFamily: typeface.family,
    fontSize: 16,
    color: palette.ink,
  },
  /** An entry box with the focus: a thicker border in the teal that reads on white. */
  fieldFocused: { borderWidth: 2, borderColor: palette.primaryText },
});
