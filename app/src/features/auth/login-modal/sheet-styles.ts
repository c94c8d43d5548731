import { StyleSheet } from 'react-native';

import { typeface } from '@app/src/primitives/typography';
import { palette } from '@app/src/primitives/tokens';
import { noFocusOutline } from '@app/src/primitives/web-styles';

/** The shapes the sheet's steps share. */
export const sheetStyles = StyleSheet.create({
  column: { gap: 12 },
  primaryButton: { borderRadius: 16 },
  primaryLabel: { fontSize: 16, fontWeight: '600', paddingVertical: 6 },
  /** An entry box: the phone box and the code boxes. */
  box: {
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.background,
    height: 56,
  },
  boxError: { borderColor: palette.error },
  input: {
    ...noFocusOutline,
    fontFamily: typeface.family,
    fontSize: 16,
    color: palette.ink,
  },
  errorText: { color: palette.danger, marginTop: -4 },
  muted: { color: palette.muted },
});
