/*
 * Builds and draws a fixed two-day preview of the timeline. `demoTimeline` turns the given instant
 * and the active language into plain day groups, passing each entry through `demoLook`.
 * `DemoTimeline` then draws the groups with the same day header and `TileBody` that serve real
 * entries. The rows are plain views, so they react to no press.
 */
import { StyleSheet, View } from 'react-native';

import { BloodGlucoseContext, ObservationType } from '@api';
import type { AppLocalizations } from '@app/l10n/app-localizations';
import { chineseOnly } from '@app/l10n/messages/chinese-only';
import { useL10n } from '@app/src/core/locale/use-l10n';
import { withOpacity } from '@app/src/primitives/color-shade';
import { palette, spacing } from '@app/src/primitives/tokens';
import type { AppIconName } from '@app/src/primitives/app-icon';
import {
  bloodGlucoseContextLabel,
  observationTypeLabel,
} from '../../observations/texts/observation-labels';
import { TimelineDayHeader } from './timeline-day-header';
import { timeOfDay } from './timeline-model';
import { TileBody, tileStyles, type TileLook } from './timeline-tile';

interface DemoTile {
  readonly look: TileLook;
}

/**
 * Subtracts elapsed time and keeps only the clock time, without a date: with `now` at 14:30, 2
 * hours gives "12:30".
 */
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
  // One base colour gives three shades: full for the icon, 20% for the rail square and 10% for the
  // box under the icon. Real tiles derive theirs differently, in `tileLook`.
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
  // These texts bypass `l10n`, so they stay the same whichever language is active.
  const d = chineseOnly.home.demo;
  const kind = (type: ObservationType) => observationTypeLabel(type, l10n);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // The constructor rolls day 0 back to the last day of the previous month, so on 1 March this is
  // the end of February. Going by calendar fields also keeps it at local midnight when a clock
  // change makes a day longer or shorter than 24 hours.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const afterLunch = bloodGlucoseContextLabel(BloodGlucoseContext.afterLunch, l10n);
  // Days and tiles run from newest to oldest. The order matters to the view, which ends the rail
  // at the last tile of each group.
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

export function DemoTimeline({ now }: { now: Date }) {
  const l10n = useL10n();
  return (
    <View style={styles.demo} testID="timeline-demo">
      {demoTimeline(now, l10n).map((group) => (
        <View key={group.day.getTime()}>
          <TimelineDayHeader day={group.day} now={now} />
          {group.tiles.map((tile, i) => (
            <View key={i} style={tileStyles.tile} testID="timeline-demo-tile">
              <TileBody look={tile.look} isLast={i === group.tiles.length - 1} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  demo: { paddingTop: spacing.xs },
});
