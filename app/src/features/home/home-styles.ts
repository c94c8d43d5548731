import { StyleSheet } from 'react-native';

import { typeface } from '../../primitives/typography';
import { palette, radii, spacing } from '../../primitives/tokens';
import { withOpacity } from '../../primitives/color-shade';

/** The shared shapes of the home page's cards. */
export const homeStyles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    borderRadius: radii.xxl,
    padding: spacing.xl,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.lg,
    borderWidth: 1,
    borderColor: palette.grid,
  },
  cardTitle: {
    fontSize: 17,
    fontFamily: typeface.family,
    fontWeight: '600',
    color: palette.ink,
  },
  chip: {
    paddingHorizontal: spacing.smPlus,
    paddingVertical: 3,
    borderRadius: radii.pill,
    backgroundColor: withOpacity(palette.primary, 0.12),
  },
  chipText: {
    fontSize: 12,
    fontFamily: typeface.family,
    fontWeight: '600',
    // Teal that reads on white and on the light teal chips.
    color: palette.primaryText,
  },
  pressed: { opacity: 0.6 },
});
