/*
 * Draws the heading above one day's tiles; `dateLabel` picks today, yesterday or a full date by
 * comparing `day` with the `now` that the caller passes in.
 */
import { StyleSheet } from 'react-native';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { typeface } from '@app/src/primitives/typography';
import { palette, spacing } from '@app/src/primitives/tokens';
import { AppText } from '@app/src/primitives/app-text';
import { dateLabel } from './timeline-model';

/** A day's heading. */
export function TimelineDayHeader({ day, now }: { day: Date; now: Date }) {
  const l10n = useL10n();
  // The header role lets screen readers announce the label as a heading.
  return (
    <AppText style={styles.dayLabel} accessibilityRole="header" testID="timeline-day">
      {dateLabel(day, now, l10n)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  dayLabel: {
    fontSize: 13,
    fontFamily: typeface.family,
    fontWeight: '600',
    color: palette.muted,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
  },
});
