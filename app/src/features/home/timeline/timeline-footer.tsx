/*
 * Draws the controls below the day groups from a `TimelineView` and reports presses through two
 * callbacks, holding no state itself. `footer` selects either the spinner or the load-more button,
 * while `retry` is independent of it. A failed load with more pages left therefore shows both
 * buttons.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { palette, spacing } from '@app/src/primitives/tokens';
import { AppIcon } from '@app/src/primitives/app-icon';
import { BusyButton } from '@app/src/primitives/busy-button';
import type { TimelineView } from './timeline-model';
import { timelineStyles } from './timeline-styles';

/** Under the days: the progress of a next page, the load-more button, and a retry. */
export function TimelineFooter({
  view,
  onLoadMore,
  onRetry,
}: {
  view: TimelineView;
  onLoadMore: () => void;
  onRetry: () => void;
}) {
  const t = useL10n().home.timeline;
  // Without this exit an empty container would still take up its top padding below the days.
  if (view.content !== 'groups' || (view.footer === null && !view.retry)) return null;
  return (
    <View style={styles.footer}>
      {view.footer === 'progress' ? (
        <View style={styles.progress} accessible accessibilityLabel={t.loadingMore}>
          <ActivityIndicator color={palette.primary} testID="timeline-loading-more" />
        </View>
      ) : null}
      {view.footer === 'loadMore' ? (
        <BusyButton
          mode="outlined"
          contentStyle={timelineStyles.buttonContent}
          onPress={onLoadMore}
          testID="timeline-load-more"
          label={t.loadMore}
        />
      ) : null}
      {view.retry ? (
        <BusyButton
          mode="text"
          icon={({ size, color }) => <AppIcon name="refresh" size={size} color={color} />}
          contentStyle={timelineStyles.buttonContent}
          onPress={onRetry}
          testID="timeline-retry"
          label={t.retry}
        />
      ) : null}
    </View>
  );
}

/**
 * The spinner row has the same minimum height as `timelineStyles.buttonContent`, which limits the
 * shift when it replaces the load-more button.
 */
const styles = StyleSheet.create({
  footer: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    gap: spacing.sm,
    alignItems: 'stretch',
  },
  progress: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
