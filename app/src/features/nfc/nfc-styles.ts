import { StyleSheet } from 'react-native';

import { AppTheme } from '../../core/theme/app-theme';
import { palette, spacing } from '../../primitives/tokens';

const card = AppTheme.light.card;

/** The card and the hint text that the sensor screen's views and cards share. */
export const nfcStyles = StyleSheet.create({
  card: {
    backgroundColor: card.backgroundColor,
    borderRadius: card.borderRadius,
    padding: spacing.xl,
    gap: spacing.md,
  },
  hint: { fontSize: 14, color: palette.muted, textAlign: 'center', lineHeight: 21 },
});
