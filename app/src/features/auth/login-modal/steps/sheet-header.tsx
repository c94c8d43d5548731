/*
 * Draws the title and subtitle over a step in one of two layouts, chosen by whether a back handler
 * was passed. Both layouts give the title the heading role, so screen readers announce it the same
 * way in either.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { palette, tints } from '@app/src/primitives/tokens';
import { AppIcon } from '@app/src/primitives/app-icon';
import { AppText } from '@app/src/primitives/app-text';

export interface SheetHeaderProps {
  readonly title: string;
  readonly subtitle: string;
  /** The back arrow; without it the heading is centred under the sync badge (the choice). */
  readonly onBack?: () => void;
}

/** The heading over every step. */
export function SheetHeader({ title, subtitle, onBack }: SheetHeaderProps) {
  const l10n = useL10n();
  // Leaving the handler out is what selects the centred layout, so a step that wants a
  // left-aligned heading must pass one.
  if (onBack === undefined) {
    return (
      <View style={styles.centerHeader}>
        <View style={styles.badge}>
          <AppIcon name="cloud-sync-outline" size={30} color={palette.primary} />
        </View>
        <AppText variant="titleLarge" role="heading" style={[styles.title, styles.centered]}>
          {title}
        </AppText>
        <AppText style={[styles.subtitle, styles.centered]}>{subtitle}</AppText>
      </View>
    );
  }
  return (
    <View style={styles.header}>
      <IconButton
        icon={({ size }) => <AppIcon name="arrow-left" size={size} color={palette.ink} />}
        size={24}
        style={styles.back}
        onPress={onBack}
        accessibilityLabel={l10n.common.back}
        testID="login-back"
      />
      <AppText variant="titleLarge" role="heading" style={styles.title}>
        {title}
      </AppText>
      <AppText style={styles.subtitle}>{subtitle}</AppText>
    </View>
  );
}

/**
 * The back button is 48 wide around a 24 icon, which leaves (48 - 24) / 2 = 12 on each side; the
 * left margin of -12 takes that up, so the arrow lines up with the title below. The badge's radius
 * of 30 is half its 60, which makes it a circle.
 */
const styles = StyleSheet.create({
  centerHeader: { alignItems: 'center', gap: 6, paddingTop: 8 },
  header: { gap: 6 },
  back: { width: 48, height: 48, margin: 0, marginLeft: -12, marginBottom: 2 },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: tints.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  title: { fontSize: 22 },
  subtitle: { fontSize: 14, color: palette.muted, lineHeight: 20 },
  centered: { textAlign: 'center' },
});
