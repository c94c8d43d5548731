/*
 * Renders AppText and reads back its merged style, first for the role defaults and then for a
 * caller's own style on top.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from './tokens';
import { AppText } from './app-text';

/**
 * AppText passes an array of styles; flattening merges it with later entries winning, as on
 * screen.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('AppText', () => {
  it.each([
    [
      'no variant (body medium)',
      undefined,
      { fontSize: 14, fontWeight: '400', color: palette.body },
    ],
    ['a title', 'titleMedium' as const, { fontSize: 16, fontWeight: '600', color: palette.ink }],
    ['a label', 'labelSmall' as const, { fontSize: 11, fontWeight: '500', color: palette.body }],
  ])('sets the app family and the colour of its role for %s', (_name, variant, look) => {
    render(
      <AppText testID="text" variant={variant}>
        血糖 glucose
      </AppText>,
    );
    expect(styleOf('text')).toMatchObject({ fontFamily: 'Inter', ...look });
  });

  it("lets a caller's style refine the role, keeping the family and the role's spacing", () => {
    render(
      <AppText testID="text" variant="bodyMedium" style={{ color: palette.primary, fontSize: 28 }}>
        28
      </AppText>,
    );
    // The caller gave a size but no line height, so the role's is scaled: a line height of 20 at
    // size 14 becomes 28 * 20 / 14 = 40.
    expect(styleOf('text')).toMatchObject({
      fontFamily: 'Inter',
      color: palette.primary,
      fontSize: 28,
      lineHeight: 40,
    });
  });
});
