/*
 * Draws one timeline entry as a rail on the left and a card on the right. `TimelineTile` has
 * `tileLook` resolve an observation into plain texts and colours, then passes the result to
 * `TileBody`. That part knows nothing of observations, so sample entries can use it too. It
 * returns a fragment, which is why its caller must supply the row container.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ModelTables } from '@api';
import type { AppLocalizations } from '@app/l10n/app-localizations';
import { useL10n } from '@app/src/core/locale/use-l10n';
import { useModelTables } from '@app/src/core/network/use-model-tables';
import { typeface } from '@app/src/primitives/typography';
import { darker, withOpacity } from '@app/src/primitives/color-shade';
import { palette, radii, spacing } from '@app/src/primitives/tokens';
import { AppIcon, type AppIconName } from '@app/src/primitives/app-icon';
import { AppText } from '@app/src/primitives/app-text';
import { observationCategoryOf } from '../../observations/data/observation-categories';
import type { ObservationData } from '../../observations/data/observation-records';
import { observationTypeLabel } from '../../observations/texts/observation-labels';
import { buildObservationSummary } from '../../observations/texts/observation-summary';
import { timeOfDay } from './timeline-model';
import { TIMELINE_GAP } from './timeline-styles';

/** What a tile shows: an observation's, or a sample's. */
export interface TileLook {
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
  /**
   * Null or an empty text leaves out the second line of the card.
   */
  readonly secondary: string | null;
}

/** The rail and the card of a tile; the row around them is the caller's (`tileStyles.tile`). */
export function TileBody({ look, isLast }: { look: TileLook; isLast: boolean }) {
  // Both views become direct children of the caller's row: the rail keeps its 24 points and the
  // card's `flex: 1` takes the rest. The gap is a margin on the card and not on the row, so the
  // rail stretches through it and its line reaches down towards the next tile. The last tile keeps
  // a transparent line without a test ID, so tests that look up that ID find only the visible
  // ones.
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

/**
 * Does all the lookups for a tile up front: the category gives icon and colour, the summary gives
 * the two value lines.
 */
function tileLook(
  observation: ObservationData,
  l10n: AppLocalizations,
  tables: ModelTables,
): TileLook {
  const category = observationCategoryOf(observation.type);
  const summary = buildObservationSummary(observation, l10n, tables);
  // The rail square takes the category colour unchanged, while the icon is darkened to stand out
  // from its box, which is the same colour at 20%.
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
  /**
   * True hides the rail line and removes the gap under the card.
   */
  readonly isLast: boolean;
  /**
   * Gets the whole observation back. Pass a stable function: `memo` compares props shallowly, so a
   * new one on each render would redraw every tile.
   */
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
  // `useModelTables` is a hook even in argument position, so this call must stay unconditional.
  const look = tileLook(observation, l10n, useModelTables());
  // Joins the texts into one spoken label. `filter(Boolean)` drops a null or empty secondary text,
  // so three remaining parts give two separators and none trails at the end.
  const label = [look.title, look.time, look.primary, look.secondary].filter(Boolean).join('，');
  // A long press is reported for every source, but the spoken hint is given only for manual
  // entries. What the press does is up to the handler.
  return (
    <Pressable
      style={tileStyles.tile}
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

/** The row a tile's body sits in. */
export const tileStyles = StyleSheet.create({
  tile: { flexDirection: 'row', paddingHorizontal: spacing.lg },
});

const styles = StyleSheet.create({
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
  tileGap: { marginBottom: TIMELINE_GAP },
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
});
