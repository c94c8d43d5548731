import { StyleSheet } from 'react-native';

import { palette, typeface } from '../../core/theme/app-theme';
import { withOpacity } from '../../core/theme/color-shade';

/** The shared shapes of the home page's cards. */
export const homeStyles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    borderRadius: 24,
    padding: 20,
    marginHorizontal: 16,
    marginBottom: 16,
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
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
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
