/*
 * Shows the blood-glucose readings of the trends controller as one card per local day. The
 * controller's load state picks one of four bodies: an error with a retry button, a spinner, an
 * empty notice or the list. For the list, the observations are grouped by day; each day becomes a
 * `DayCard`, which draws a `ReadingRow` for each reading. Texts and the glucose class come from
 * the helpers in `glucose-detail`, while `CLASS_LOOK` turns the class into a colour and a glyph.
 * Nothing is stored here: a retry goes to the controller, and the screen follows its state.
 */
import { useAtomValue } from 'jotai';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { DateTime } from '@api';
import type { AppLocalizations } from '@app/l10n/app-localizations';
import { useL10n } from '@app/src/core/locale/use-l10n';
import { typeface } from '../../primitives/typography';
import { palette, radii, spacing } from '../../primitives/tokens';
import { withOpacity } from '../../primitives/color-shade';
import { glucoseColors } from '../../core/theme/glucose-colors';
import { AppIcon, type AppIconName } from '../../primitives/app-icon';
import { TitleBar } from '../../widgets/title-bar';
import type { BloodGlucoseClass } from './glucose/blood-glucose-class';
import { bloodGlucoseTrendsControllerProvider } from './timeline/blood-glucose-trends-controller';
import {
  glucoseDayLabel,
  glucoseRow,
  groupByLocalDay,
  type GlucoseDay,
} from './glucose/glucose-detail';
import type { ObservationData } from './data/observation-records';
import { AppText } from '../../primitives/app-text';
import { BusyButton } from '../../primitives/busy-button';

/** The colour and glyph of each class. */
const CLASS_LOOK: Record<BloodGlucoseClass, { color: string; icon: AppIconName }> = {
  none: { color: palette.inactive, icon: 'help-circle-outline' },
  low: { color: glucoseColors.low, icon: 'arrow-down-circle-outline' },
  normal: { color: glucoseColors.inRange, icon: 'check-circle-outline' },
  slightlyHigh: { color: palette.warning, icon: 'arrow-up-circle-outline' },
  high: { color: glucoseColors.high, icon: 'alert-circle-outline' },
};

/** "/glucose-detail": the manual glucose readings of the last seven days, by day. */
export function BloodGlucoseDetailScreen() {
  const l10n = useL10n();
  const t = l10n.glucoseDetail;
  // Two reads in a row: the first atom gives the controller, whose own `value` atom holds the load
  // state. The controller is also needed by itself, for `reload` in the error body.
  const trends = useAtomValue(bloodGlucoseTrendsControllerProvider);
  const value = useAtomValue(trends.value);
  // Has no starting value because each branch below assigns it.
  let body;
  // Errors are tested first, so a failed load replaces the list; readings loaded earlier are not
  // shown beside the message.
  if (value.kind === 'error') {
    body = (
      <View style={styles.center} testID="glucose-detail-error">
        <AppIcon name="alert-circle-outline" size={48} color={palette.error} />
        <AppText style={styles.message}>{t.loadFailed}</AppText>
        <BusyButton
          mode="text"
          contentStyle={styles.touch}
          accessibilityLabel={t.retry}
          onPress={() => void trends.reload()}
          testID="glucose-detail-retry"
          label={t.retry}
        />
      </View>
    );
  } else {
    // While a load is running, the previous result stands in, so a reload keeps the list on screen
    // instead of flashing the spinner.
    const data = value.kind === 'data' ? value.value : value.previous;
    // Null means there is no earlier result to show, which is not the same as a result without
    // readings; that one is handled next.
    if (data === null) {
      body = (
        <View style={styles.center}>
          <ActivityIndicator color={palette.primary} accessibilityLabel={t.loading} />
        </View>
      );
    } else if (!data.hasData) {
      // Reached with a result that holds no readings, also when it is the previous one during a
      // reload.
      body = (
        <View style={styles.center} testID="glucose-detail-empty">
          <AppIcon name="water-off-outline" size={48} color={palette.faint} />
          <AppText style={styles.message}>{t.emptyTitle}</AppText>
          <AppText style={styles.hint}>{t.emptyHint}</AppText>
        </View>
      );
    } else {
      // Read once per render, so that all day labels are worked out against the same moment. No
      // timer renews it: the labels change only when the screen renders again.
      const now = DateTime.now();
      // Each card's key is the instant of its day, so the grouping must give a day only once.
      body = (
        <ScrollView contentContainerStyle={styles.content} testID="glucose-detail-list">
          {groupByLocalDay(data.observations).map((day) => (
            <DayCard key={day.date.epochMs} day={day} now={now} l10n={l10n} />
          ))}
        </ScrollView>
      );
    }
  }
  // The title bar stays outside `body`, so it remains in place whichever state is shown.
  return (
    <View style={styles.page} testID="glucose-detail">
      <TitleBar title={t.title} />
      {body}
    </View>
  );
}

/**
 * The day's label stands above the card and has the header role, which lets a screen reader jump
 * from day to day. Dividers go before each reading but the first, so three readings get two. The
 * key sits on the `Fragment` because divider and row are siblings in one list item.
 */
function DayCard({ day, now, l10n }: { day: GlucoseDay; now: DateTime; l10n: AppLocalizations }) {
  const label = glucoseDayLabel(day.date, now, l10n);
  return (
    <View style={styles.day} testID="glucose-day">
      <AppText style={styles.dayLabel} accessibilityRole="header">
        {label}
      </AppText>
      <View style={styles.card}>
        {day.readings.map((reading, index) => (
          <Fragment key={reading.id}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <ReadingRow reading={reading} l10n={l10n} />
          </Fragment>
        ))}
      </View>
    </View>
  );
}

function ReadingRow({ reading, l10n }: { reading: ObservationData; l10n: AppLocalizations }) {
  const t = l10n.glucoseDetail;
  // Does the wording and classing of the reading in one place, so the spoken label and the visible
  // texts below use the same strings.
  const row = glucoseRow(reading, l10n);
  // `CLASS_LOOK` is a full record over the class type, so this lookup needs no fallback; a class
  // added to the type fails to compile until it has a look.
  const look = CLASS_LOOK[row.glucoseClass];
  // `accessible` makes the row a single element for a screen reader, which speaks the label
  // instead of stopping at each text and icon. The class colour is used in full for the glyph, the
  // value and the chip's text, and at 12% opacity behind them; the class is also written out, so
  // colour is not its only sign. The context tag is left out when there is no label for it.
  return (
    <View
      style={styles.row}
      testID="glucose-reading"
      accessible
      accessibilityLabel={t.reading(row.valueText, row.unit, row.classLabel, row.timeText)}
    >
      <View style={[styles.badge, { backgroundColor: withOpacity(look.color, 0.12) }]}>
        <AppIcon name={look.icon} size={22} color={look.color} />
      </View>
      <View style={styles.rowTexts}>
        <View style={styles.valueLine}>
          <AppText style={[styles.value, { color: look.color }]}>{row.valueText}</AppText>
          <AppText style={styles.unit}>{row.unit}</AppText>
          <View style={[styles.chip, { backgroundColor: withOpacity(look.color, 0.12) }]}>
            <AppText style={[styles.chipText, { color: look.color }]}>{row.classLabel}</AppText>
          </View>
        </View>
        <View style={styles.metaLine}>
          {row.contextLabel !== null ? (
            <View style={styles.meta}>
              <AppIcon name="tag-outline" size={14} color={palette.muted} />
              <AppText style={styles.metaText}>{row.contextLabel}</AppText>
            </View>
          ) : null}
          <View style={styles.meta}>
            <AppIcon name="clock-outline" size={14} color={palette.muted} />
            <AppText style={styles.metaText}>{row.timeText}</AppText>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The list fills a narrow screen but stops at 560 wide and is centred beyond that. `rowTexts`
 * takes the width left beside the 44 by 44 badge, which gives its two lines a limit to wrap at. In
 * `valueLine` the number and unit share a baseline, while the chip centres itself because its
 * padding would make it sit unevenly there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xxl,
  },
  message: {
    fontSize: 16,
    fontFamily: typeface.family,
    fontWeight: '600',
    color: palette.ink,
    textAlign: 'center',
  },
  hint: {
    fontSize: 14,
    fontFamily: typeface.family,
    fontWeight: '400',
    color: palette.muted,
    textAlign: 'center',
  },
  touch: { minHeight: 48, minWidth: 48 },
  content: {
    padding: spacing.lg,
    paddingBottom: spacing.xxxl,
    gap: spacing.xl,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  day: { gap: spacing.sm },
  dayLabel: {
    fontSize: 14,
    fontFamily: typeface.family,
    fontWeight: '600',
    color: palette.muted,
    paddingHorizontal: spacing.xs,
  },
  card: { backgroundColor: palette.surface, borderRadius: radii.xl, paddingHorizontal: spacing.lg },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.outline },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.mdPlus,
    paddingVertical: spacing.mdPlus,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { flex: 1, gap: spacing.xsPlus },
  valueLine: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: spacing.xsPlus,
    flexWrap: 'wrap',
  },
  value: { fontSize: 22, fontFamily: typeface.family, fontWeight: '700' },
  unit: { fontSize: 13, fontFamily: typeface.family, fontWeight: '400', color: palette.muted },
  chip: {
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    alignSelf: 'center',
  },
  chipText: { fontSize: 12, fontFamily: typeface.family, fontWeight: '600' },
  metaLine: { flexDirection: 'row', gap: spacing.lg, flexWrap: 'wrap' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  metaText: { fontSize: 13, fontFamily: typeface.family, fontWeight: '400', color: palette.muted },
});
