import { Platform, type TextStyle } from 'react-native';

/** Text fields draw their own border; the browser's focus outline would double it. */
export const noFocusOutline: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
