/*
 * Builds the grouped lists of the settings-like pages from three layers. SectionCard puts a
 * heading over a RowCard, RowCard stacks the rows it is given and draws the dividers, and
 * SettingRow is the usual row inside. The rows know nothing of their neighbours, so they can be
 * added or left out without touching the dividers. No state is kept here; colours, texts and press
 * handlers come from the caller.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { typeface } from '@app/src/primitives/typography';
import { palette, radii, spacing } from '@app/src/primitives/tokens';
import { AppIcon, type AppIconName } from '@app/src/primitives/app-icon';
import { AppText } from '@app/src/primitives/app-text';

/** A white rounded card of rows separated by thin dividers. */
export function RowCard({ children, testID }: { children: ReactNode[]; testID?: string }) {
  // Lets a caller hide a row with `condition && row` or null. Filtering comes before the dividers
  // are placed: [a, null, b] leaves two rows with one divider, and a hidden first row leaves no
  // line at the top.
  const rows = children.filter((child) => child !== null && child !== false);
  return (
    <View style={styles.card} testID={testID}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

/** A section card with its title above it. */
export function SectionCard(props: { title: string; children: ReactNode[]; testID?: string }) {
  return (
    <View style={styles.section}>
      <AppText style={styles.sectionTitle} accessibilityRole="header">
        {props.title}
      </AppText>
      <RowCard testID={props.testID}>{props.children}</RowCard>
    </View>
  );
}

/**
 * The two icon colours are independent of `destructive`, which affects the label alone; a caller
 * wanting a red icon passes it as well.
 */
export interface SettingRowProps {
  icon: AppIconName;
  iconColor: string;
  iconBackground: string;
  label: string;
  /**
   * An empty string counts as no subtitle, so no blank line is drawn.
   */
  subtitle?: string;
  onPress: () => void;
  /** Shows the label in red. */
  destructive?: boolean;
  /** What sits before the chevron (a badge). */
  trailing?: ReactNode;
  testID?: string;
}

/** One tappable row: icon in a tinted square, label (and subtitle), chevron. */
export function SettingRow(props: SettingRowProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
    >
      <View style={[styles.iconBox, { backgroundColor: props.iconBackground }]}>
        <AppIcon name={props.icon} size={20} color={props.iconColor} />
      </View>
      <View style={styles.texts}>
        <AppText style={[styles.label, props.destructive && { color: palette.error }]}>
          {props.label}
        </AppText>
        {props.subtitle ? <AppText style={styles.subtitle}>{props.subtitle}</AppText> : null}
      </View>
      {props.trailing}
      <AppIcon name="chevron-right" size={22} color={palette.inactive} />
    </Pressable>
  );
}

/**
 * The hidden overflow clips the pressed background of the first and last rows to the card's round
 * corners. The divider starts 68 in, past the 38-wide icon box, so a change to the row's padding,
 * box or gap calls for a look at that margin too.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.smPlus },
  sectionTitle: {
    fontSize: 14,
    fontFamily: typeface.family,
    fontWeight: '600',
    color: palette.muted,
    marginLeft: spacing.xs,
  },
  card: { backgroundColor: palette.surface, borderRadius: radii.xxl, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.outline, marginLeft: 68 },
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    gap: spacing.mdPlus,
  },
  pressed: { backgroundColor: palette.surfaceTint },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: spacing.xxs },
  label: { fontSize: 16, fontFamily: typeface.family, fontWeight: '600', color: palette.ink },
  subtitle: { fontSize: 13, color: palette.muted },
});
