import { forwardRef } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { typography, type TextVariant } from './typography';

export interface AppTextProps extends TextProps {
  /** The text's role in the type scale; body medium when omitted. */
  readonly variant?: TextVariant;
}

/**
 * The one text component of the app: the family, size, weight and colour of its role, which
 * `style` may refine. Plain `Text` of the toolkit is not used directly (lint refuses it), so no
 * text falls back to the platform's font.
 */
export const AppText = forwardRef<Text, AppTextProps>(function AppText(
  { variant, style, ...rest },
  ref,
) {
  const face = typography[variant ?? 'bodyMedium'];
  // A size of its own without a line height of its own keeps the role's spacing, so that a
  // larger text is never cut by the role's line height.
  const own = StyleSheet.flatten(style);
  const leading =
    own?.fontSize !== undefined && own.lineHeight === undefined
      ? { lineHeight: Math.round((own.fontSize * face.lineHeight) / face.fontSize) }
      : null;
  return <Text ref={ref} {...rest} style={[face, style, leading]} />;
});
