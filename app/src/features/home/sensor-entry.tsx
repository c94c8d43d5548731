/*
 * Draws a card-shaped row with an icon, two lines of text and a chevron, and reports a press on
 * any part of it through `onPress`. It keeps no state and does not decide whether it should be
 * shown; that is left to whoever renders it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '../../primitives/color-shade';
import { AppIcon } from '../../primitives/app-icon';
import { homeStyles } from './home-styles';
import { AppText } from '../../primitives/app-text';
import { chineseOnly } from '@app/l10n/messages/chinese-only';
import { palette, radii, spacing } from '../../primitives/tokens';

/** The way to the sensor screen; its texts are Chinese in both languages. */
export function SensorEntry({ onPress }: { onPress: () => void }) {
  // Later styles win, so `entry` adjusts the shared card and the pressed opacity comes last; a
  // `false` item is ignored. The spoken label joins title and subtitle.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [homeStyles.card, styles.entry, pressed && homeStyles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={`${chineseOnly.home.sensorTitle}，${chineseOnly.home.sensorSubtitle}`}
      testID="home-sensor-entry"
    >
      <View style={styles.icon}>
        <AppIcon name="access-point" size={26} color={palette.secondary} />
      </View>
      <View style={styles.texts}>
        <AppText style={homeStyles.cardTitle}>{chineseOnly.home.sensorTitle}</AppText>
        <AppText style={styles.subtitle}>{chineseOnly.home.sensorSubtitle}</AppText>
      </View>
      <AppIcon name="chevron-right" size={24} color={palette.muted} />
    </Pressable>
  );
}

/**
 * `paddingVertical` takes precedence over the shared card's `padding`, which still sets the sides.
 * `texts` fills the free width and keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.mdPlus,
    paddingVertical: spacing.lg,
  },
  icon: {
    width: 48,
    height: 48,
    borderRadius: radii.mdPlus,
    backgroundColor: withOpacity(palette.primary, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: spacing.xs },
  subtitle: { fontSize: 13, color: palette.muted },
});
