import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { BloodGlucoseContext, ObservationType, type ModelTables } from '@api';
import type { AppLocalizations } from '@app/l10n/app-localizations';
import { useL10n } from '@app/l10n/use-l10n';
import { useModelTables } from '@app/src/core/network/use-model-tables';
import { typeface } from '@app/src/core/theme/app-theme';
import { palette, radii, spacing } from '@app/src/core/theme/tokens';
import { AppIcon, type AppIconName } from '@app/src/widgets/app-icon';
import { observationCategoryOf } from '../../observations/data/observation-categories';
import {
  bloodGlucoseContextLabel,
  observationTypeLabel,
} from '../../observations/texts/observation-labels';
import type { ObservationData } from '../../observations/data/observation-records';
import { buildObservationSummary } from '../../observations/texts/observation-summary';
import { homeStyles } from '../home-styles';
import { darker, withOpacity } from '@app/src/core/theme/color-shade';
import { dateLabel, timeOfDay, type TimelineView } from './timeline-model';
import { AppText } from '@app/src/widgets/app-text';
import { BusyButton } from '@app/src/widgets/busy-button';
import { chineseOnly } from '@app/l10n/messages/chinese-only';

/*
 * The views of the home page's timeline section. The page lays them out in its one virtualised
 * list: the heading and the block states in the list's header, one row per day heading and
 * per tile, and the footer after them.
 */

const GAP = 12;

/** "健康记录时间线" / "Health timeline", with "示例数据" / "Demo Data" while signed out. */
export function TimelineHeading({ isSignedIn }: { isSignedIn: boolean }) {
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
  view: TimelineView;
  now: Date;
  onRetry: () => void;
}) {
  const t = useL10n().home.timeline;
  switch (view.content) {
    case 'demo':
      return <DemoTimeline now={now} />;
    case 'loading':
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
      return (
        <View style={[styles.block, styles.errorCard]} testID="timeline-error">
          <AppIcon name="alert-circle-outline" size={28} color={palette.error} />
          <AppText style={styles.errorText}>{view.errorMessage ?? t.failed}</AppText>
          <BusyButton
            mode="contained"
            buttonColor={palette.error}
            contentStyle={styles.buttonContent}
            onPress={onRetry}
            testID="timeline-error-retry"
            label={t.retry}
          />
        </View>
      );
    case 'empty':
      return (
        <View style={[styles.block, styles.emptyCard]} testID="timeline-empty">
          <AppIcon name="clipboard-text-outline" size={32} color={palette.muted} />
          <AppText style={styles.emptyTitle}>{t.emptyTitle}</AppText>
          <AppText style={styles.emptyText}>{t.emptyMessage}</AppText>
        </View>
      );
    default:
      return null;
  }
}

/** A day's heading. */
export function TimelineDayHeader({ day, now }: { day: Date; now: Date }) {
  const l10n = useL10n();
  return (
    <AppText style={styles.dayLabel} accessibilityRole="header" testID="timeline-day">
      {dateLabel(day, now, l10n)}
    </AppText>
  );
}

interface TileLook {
  readonly icon: AppIconName;
  /** The rail's square. */
  readonly railColor: string;
  /** The icon. */
  readonly iconColor: string;
  /** The box under the icon. */
  readonly iconBackground: string;
  readonly title: string;
  readonly time: string;
  readonly primary: string;
  readonly secondary: string | null;
}

function TileBody({ look, isLast }: { look: TileLook; isLast: boolean }) {
  return (
    <>
      <View style={styles.rail}>
        <View style={[styles.railSquare, { backgroundColor: look.railColor }]} />
        <View
          style={[styles.railLine, isLast && styles.railLineLast]}
          testID={isLast ? undefined : 'timeline-rail-line'}
        />
      </View>
      <View style={[styles.tileCard, !isLast && styles.tileGap]}>
        <View style={styles.tileTop}>
          <View style={[styles.tileIcon, { backgroundColor: look.iconBackground }]}>
            <AppIcon name={look.icon} size={20} color={look.iconColor} />
          </View>
          <AppText style={styles.tileTitle} numberOfLines={1}>
            {look.title}
          </AppText>
          <AppText style={styles.tileTime}>{look.time}</AppText>
        </View>
        <AppText style={styles.primary}>{look.primary}</AppText>
        {look.secondary ? <AppText style={styles.secondary}>{look.secondary}</AppText> : null}
      </View>
    </>
  );
}

function tileLook(
  observation: ObservationData,
  l10n: AppLocalizations,
  tables: ModelTables,
): TileLook {
  const category = observationCategoryOf(observation.type);
  const summary = buildObservationSummary(observation, l10n, tables);
  return {
    icon: category.icon,
    railColor: category.color,
    iconColor: darker(category.color),
    iconBackground: withOpacity(category.color, 0.2),
    title: observationTypeLabel(observation.type, l10n),
    time: timeOfDay(observation.observedAt.toDate()),
    primary: summary.primary,
    secondary: summary.secondary,
  };
}

export interface TimelineTileProps {
  readonly observation: ObservationData;
  readonly isLast: boolean;
  readonly onLongPress: (observation: ObservationData) => void;
}

/** One observation: its kind's colour and icon, label, local time and summary. */
export const TimelineTile = memo(function TimelineTile({
  observation,
  isLast,
  onLongPress,
}: TimelineTileProps) {
  const l10n = useL10n();
  const t = l10n.home.timeline;
  const look = tileLook(observation, l10n, useModelTables());
  const label = [look.title, look.time, look.primary, look.secondary].filter(Boolean).join('，');
  return (
    <Pressable
      style={styles.tile}
      onLongPress={() => onLongPress(observation)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={observation.source.value === 'manual' ? t.entryHint : undefined}
      testID={`timeline-tile-${observation.id}`}
    >
      <TileBody look={look} isLast={isLast} />
    </Pressable>
  );
});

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
          contentStyle={styles.buttonContent}
          onPress={onLoadMore}
          testID="timeline-load-more"
          label={t.loadMore}
        />
      ) : null}
      {view.retry ? (
        <BusyButton
          mode="text"
          icon={({ size, color }) => <AppIcon name="refresh" size={size} color={color} />}
          contentStyle={styles.buttonContent}
          onPress={onRetry}
          testID="timeline-retry"
          label={t.retry}
        />
      ) : null}
    </View>
  );
}

interface DemoTile {
  readonly look: TileLook;
}

const hoursBefore = (now: Date, hours: number) =>
  timeOfDay(new Date(now.getTime() - hours * 3600_000));

function demoLook(
  icon: AppIconName,
  color: string,
  title: string,
  time: string,
  primary: string,
  secondary: string,
): TileLook {
  return {
    icon,
    railColor: withOpacity(color, 0.2),
    iconColor: color,
    iconBackground: withOpacity(color, 0.1),
    title,
    time,
    primary,
    secondary,
  };
}

/** The sample timeline: two days, titles and headings in the active language. */
export function demoTimeline(
  now: Date,
  l10n: AppLocalizations,
): { day: Date; tiles: DemoTile[] }[] {
  const d = chineseOnly.home.demo;
  const kind = (type: ObservationType) => observationTypeLabel(type, l10n);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const afterLunch = bloodGlucoseContextLabel(BloodGlucoseContext.afterLunch, l10n);
  return [
    {
      day: today,
      tiles: [
        demoLook(
          'water',
          palette.primary,
          kind(ObservationType.bloodGlucose),
          hoursBefore(now, 2),
          '7.4 mmol/L',
          `${afterLunch}${d.normalSuffix}`,
        ),
        demoLook(
          'silverware-fork-knife',
          palette.warning,
          kind(ObservationType.diet),
          hoursBefore(now, 4),
          d.lunch,
          d.calories,
        ),
        demoLook(
          'heart',
          palette.error,
          kind(ObservationType.bloodPressure),
          hoursBefore(now, 6),
          d.pressure,
          d.pulse,
        ),
      ].map((look) => ({ look })),
    },
    {
      day: yesterday,
      tiles: [
        demoLook(
          'power-sleep',
          palette.violet,
          kind(ObservationType.sleep),
          '23:15',
          d.sleep,
          d.sleepQuality,
        ),
        demoLook(
          'pill',
          palette.success,
          kind(ObservationType.medication),
          '12:40',
          d.drug,
          d.dose,
        ),
      ].map((look) => ({ look })),
    },
  ];
}

function DemoTimeline({ now }: { now: Date }) {
  const l10n = useL10n();
  return (
    <View style={styles.demo} testID="timeline-demo">
      {demoTimeline(now, l10n).map((group) => (
        <View key={group.day.getTime()}>
          <TimelineDayHeader day={group.day} now={now} />
          {group.tiles.map((tile, i) => (
            <View key={i} style={styles.tile} testID="timeline-demo-tile">
              <TileBody look={tile.look} isLast={i === group.tiles.length - 1} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xs,
    gap: spacing.xs,
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  subtitle: { fontSize: 13, color: palette.muted },
  block: { marginHorizontal: spacing.lg, marginTop: spacing.md, gap: GAP },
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
  dayLabel: {
    fontSize: 13,
    fontFamily: typeface.family,
    fontWeight: '600',
    color: palette.muted,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
  },
  tile: { flexDirection: 'row', paddingHorizontal: spacing.lg },
  rail: { width: 24, alignItems: 'center', paddingTop: spacing.lgPlus },
  railSquare: { width: 12, height: 12, borderRadius: radii.xs },
  railLine: { flex: 1, width: 2, marginTop: spacing.xs, backgroundColor: palette.outline },
  railLineLast: { backgroundColor: 'transparent' },
  tileCard: {
    flex: 1,
    marginLeft: spacing.sm,
    padding: spacing.mdPlus,
    borderRadius: radii.lgPlus,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.grid,
    gap: spacing.xsPlus,
  },
  tileGap: { marginBottom: GAP },
  tileTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.smPlus },
  tileIcon: {
    width: 32,
    height: 32,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { flex: 1, fontSize: 14, color: palette.body },
  tileTime: { fontSize: 13, color: palette.muted, fontVariant: ['tabular-nums'] },
  primary: { fontSize: 16, fontFamily: typeface.family, fontWeight: '700', color: palette.ink },
  secondary: { fontSize: 13, color: palette.muted },
  footer: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    gap: spacing.sm,
    alignItems: 'stretch',
  },
  progress: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  buttonContent: { minHeight: 48 },
  demo: { paddingTop: spacing.xs },
});
