/*
 * Draws the heading of the home page's timeline and the single block that stands in for the list
 * of days when there is none to show. Both are plain functions of their props: the caller supplies
 * the sign-in flag, the view and the retry callback, and nothing here loads data or keeps state.
 * `view.content` alone selects the block, and a content without a case of its own draws nothing.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { typeface } from '@app/src/primitives/typography';
import { withOpacity } from '@app/src/primitives/color-shade';
import { palette, radii, spacing } from '@app/src/primitives/tokens';
import { AppIcon } from '@app/src/primitives/app-icon';
import { AppText } from '@app/src/primitives/app-text';
import { BusyButton } from '@app/src/primitives/busy-button';
import { homeStyles } from '../home-styles';
import { DemoTimeline } from './sample-timeline';
import type { TimelineView } from './timeline-model';
import { TIMELINE_GAP, timelineStyles } from './timeline-styles';

/*
 * The views of the home page's timeline section. The page lays them out in its one virtualised
 * list: the heading and the block states (here) in the list's header, one row per day heading
 * (`timeline-day-header.tsx`) and per tile (`timeline-tile.tsx`), and the footer
 * (`timeline-footer.tsx`) after them; signed out the block is the sample timeline
 * (`sample-timeline.tsx`).
 */

/** "健康记录时间线" / "Health timeline", with "示例数据" / "Demo Data" while signed out. */
export function TimelineHeading({ isSignedIn }: { isSignedIn: boolean }) {
  // The title and subtitle are the same signed in or out; `isSignedIn` only decides whether the
  // chip stands beside the title.
  const t = useL10n().home.timeline;
  return (
    <View style={styles.heading} testID="timeline-heading">
      <View style={styles.headingRow}>
        <AppText style={homeStyles.cardTitle} accessibilityRole="header">
          {t.title}
        </AppText>
        {isSignedIn ? null : (
          <View style={homeStyles.chip} testID="timeline-demo-chip">
            <AppText style={homeStyles.chipText}>{t.demo}</AppText>
          </View>
        )}
      </View>
      <AppText style={styles.subtitle}>{t.subtitle}</AppText>
    </View>
  );
}

/** The section's content when it is not a list of days: sample, loading, error or empty. */
export function TimelineBlock({
  view,
  now,
  onRetry,
}: {
  /**
   * `content` picks the block; `errorMessage` is read only in the error case.
   */
  view: TimelineView;
  /**
   * Passed on to the sample timeline alone; the other blocks don't depend on the time.
   */
  now: Date;
  /**
   * Called by the error block's button. Showing the loading state afterwards is up to the owner of
   * `view`, since this component only redraws from its props.
   */
  onRetry: () => void;
}) {
  const t = useL10n().home.timeline;
  switch (view.content) {
    case 'demo':
      return <DemoTimeline now={now} />;
    case 'loading':
      // The two placeholders carry no text, so the block is made one accessible element whose
      // label tells a screen reader that entries are loading.
      return (
        <View
          style={styles.block}
          accessible
          accessibilityLabel={t.loading}
          testID="timeline-loading"
        >
          <View style={styles.placeholder} />
          <View style={styles.placeholder} />
        </View>
      );
    case 'error':
      // The view's own message wins, and the general text steps in only when it is null or
      // undefined; an empty string would be shown as it is.
      return (
        <View style={[styles.block, styles.errorCard]} testID="timeline-error">
          <AppIcon name="alert-circle-outline" size={28} color={palette.error} />
          <AppText style={styles.errorText}>{view.errorMessage ?? t.failed}</AppText>
          <BusyButton
            mode="contained"
            buttonColor={palette.error}
            contentStyle={timelineStyles.buttonContent}
            onPress={onRetry}
            testID="timeline-error-retry"
            label={t.retry}
          />
        </View>
      );
    case 'empty':
      // Informational only: unlike the error block it has no button, so `onRetry` plays no part
      // here.
      return (
        <View style={[styles.block, styles.emptyCard]} testID="timeline-empty">
          <AppIcon name="clipboard-text-outline" size={32} color={palette.muted} />
          <AppText style={styles.emptyTitle}>{t.emptyTitle}</AppText>
          <AppText style={styles.emptyText}>{t.emptyMessage}</AppText>
        </View>
      );
    // Reached by contents without a block, such as a list of days, whose rows the page lays out
    // itself; null keeps the list's header free of extra space.
    default:
      return null;
  }
}

/**
 * The blocks combine `block` with a card style, and the later style wins where both set a
 * property. `emptyCard` therefore replaces the shared `gap` with `spacing.sm`, while `errorCard`
 * sets none and keeps `TIMELINE_GAP`. The outer margins come from `block`, so a change there moves
 * the loading, error and empty states together.
 */
const styles = StyleSheet.create({
  heading: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xs,
    gap: spacing.xs,
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  subtitle: { fontSize: 13, color: palette.muted },
  block: { marginHorizontal: spacing.lg, marginTop: spacing.md, gap: TIMELINE_GAP },
  placeholder: { height: 90, borderRadius: radii.xl, backgroundColor: palette.grid },
  errorCard: {
    padding: spacing.xl,
    borderRadius: radii.xl,
    backgroundColor: withOpacity(palette.error, 0.06),
    alignItems: 'center',
  },
  errorText: { fontSize: 14, color: palette.body, textAlign: 'center' },
  emptyCard: {
    padding: spacing.xxl,
    borderRadius: radii.xl,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.grid,
    alignItems: 'center',
    gap: spacing.sm,
  },
  emptyTitle: {
    fontSize: 15,
    fontFamily: typeface.family,
    fontWeight: '600',
    color: palette.body,
  },
  emptyText: { fontSize: 13, color: palette.muted, textAlign: 'center' },
});
