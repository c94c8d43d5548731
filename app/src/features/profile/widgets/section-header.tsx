/*
 * Draws a heading and a paragraph as one padded card, with both texts supplied by the caller.
 */
import { StyleSheet, View } from 'react-native';

import { typeface } from '@app/src/primitives/typography';
import { palette, radii, spacing } from '@app/src/primitives/tokens';
import { AppText } from '@app/src/primitives/app-text';

/** A white rounded card with a title above a body text (the permission and legal pages). */
export function SectionHeader({ title, body }: { title: string; body: string }) {
  // The header role lets screen readers announce the title as a heading and jump between cards.
  return (
    <View style={styles.card}>
      <AppText style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
      <AppText style={styles.body}>{body}</AppText>
    </View>
  );
}

/**
 * The body's line height of 21 is one and a half times its font size.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    borderRadius: radii.xxl,
    padding: spacing.xl,
    gap: spacing.sm,
  },
  title: { fontSize: 18, fontFamily: typeface.family, fontWeight: '600', color: palette.ink },
  body: { fontSize: 14, lineHeight: 21, color: palette.subtle },
});
