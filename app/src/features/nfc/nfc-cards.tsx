/*
 * Draws the glucose cards from values the caller hands over, mostly as finished text; no card
 * fetches data or keeps state. Captions come from the `nfc` section of the active localisation,
 * and shared card looks from `nfcStyles`. Colours and trend icons are derived from the passed
 * value by the helpers in `glucose-display`, so the thresholds are not repeated here. The chart is
 * the one input that is processed: its SVG text goes through `sanitizeSvg` before it reaches the
 * native renderer.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { appLogger, stackOf } from '../../core/logging/app-logger';
import { typeface } from '../../primitives/typography';
import { glucoseColors } from '../../core/theme/glucose-colors';
import { palette, spacing } from '../../primitives/tokens';
import { AppIcon } from '../../primitives/app-icon';
import { AppText } from '../../primitives/app-text';
import { glucoseStatusColor, trendIcon } from './glucose-display';
import { nfcStyles } from './nfc-styles';
import { sanitizeSvg } from './svg-sanitizer';

const ink = palette.ink;

/**
 * Shows the text exactly as given, so the caller has to pass a new string for each tick. The text
 * style uses tabular digits, which are equally wide and keep the line from jittering as the
 * numbers change.
 */
export function CountdownBox({ countdownText }: { countdownText: string }) {
  const t = useL10n().nfc;
  return (
    <View style={[nfcStyles.card, styles.countdown]} testID="nfc-countdown">
      <AppIcon name="alarm" size={28} color={glucoseColors.countdown} />
      <AppText style={styles.countdownText} testID="nfc-countdown-text">
        {countdownText}
      </AppText>
      <AppText style={nfcStyles.hint}>{t.untilReady}</AppText>
    </View>
  );
}

/**
 * Both strings are shown unchanged, while `trendArrow` is a code that picks the icon and its
 * spoken label. The icon takes the same colour as the value, so the two cannot disagree about the
 * status.
 */
export function CurrentValueBox(props: {
  currentValue: string;
  currentTime: string;
  trendArrow: number;
}) {
  const t = useL10n().nfc;
  // The colour is worked out from the display text itself, so the text must stay a plain number:
  // "3.8" is coloured as low, "3.9" to "11.1" as in range and "11.2" as high. A placeholder such
  // as "-" gets the neutral colour.
  const color = glucoseStatusColor(props.currentValue);
  // Codes of 0 and below give null, and then no arrow or label is drawn. Code 3 gives
  // "arrow-right", and codes 6 and 7 give the "help" icon.
  const icon = trendIcon(props.trendArrow);
  return (
    <View style={nfcStyles.card} testID="nfc-current">
      <View style={styles.headerRow}>
        <AppText style={styles.cardTitle}>{t.currentGlucose}</AppText>
        <AppText style={styles.time} testID="nfc-current-time">
          {props.currentTime}
        </AppText>
      </View>
      <View style={styles.valueRow}>
        <AppText style={[styles.value, { color }]} testID="nfc-current-value">
          {props.currentValue}
        </AppText>
        <AppText style={styles.unit}>{t.unitMmol}</AppText>
        {icon !== null ? (
          <View accessibilityLabel={t.trend(props.trendArrow)} testID="nfc-trend">
            <AppIcon name={icon} size={32} color={color} testID={`nfc-trend-${icon}`} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One column of the statistics row. The columns share the width equally through `flex: 1`, so a
 * long value in one does not widen it at the cost of the others.
 */
function StatItem(props: {
  value: string;
  unit: string;
  label: string;
  color: string;
  testID: string;
}) {
  return (
    <View style={styles.stat} testID={props.testID}>
      <AppText style={[styles.statValue, { color: props.color }]}>{props.value}</AppText>
      <AppText style={styles.statUnit}>{props.unit}</AppText>
      <AppText style={styles.statLabel}>{props.label}</AppText>
    </View>
  );
}

/**
 * Adds the units itself: mmol/L text for the mean and "%" for the other two. Callers therefore
 * pass bare numbers, for example "23" and not "23%", or the sign would appear twice.
 */
export function AverageBox(props: { mean: string; cv: string; tir: string }) {
  const t = useL10n().nfc;
  return (
    <View style={nfcStyles.card} testID="nfc-stats">
      <AppText style={styles.cardTitle}>{t.statsTitle}</AppText>
      <View style={styles.statsRow}>
        <StatItem
          value={props.mean}
          unit={t.unitMmol}
          label={t.avgGlucose}
          color={glucoseColors.mean}
          testID="nfc-stat-mean"
        />
        <View style={styles.divider} />
        <StatItem
          value={props.cv}
          unit="%"
          label={t.cv}
          color={glucoseColors.variation}
          testID="nfc-stat-cv"
        />
        <View style={styles.divider} />
        <StatItem
          value={props.tir}
          unit="%"
          label={t.tir}
          color={glucoseColors.timeInRange}
          testID="nfc-stat-tir"
        />
      </View>
    </View>
  );
}

/** The 24-hour chart: the server's SVG, cleaned, drawn natively; a tap opens the full report. */
export function ChartBox({ chartSvg, onOpen }: { chartSvg: string; onOpen: () => void }) {
  const t = useL10n().nfc;
  // Cleaning parses the whole document, so the result is kept until `chartSvg` changes. An empty
  // string skips the work, and `sanitizeSvg` also returns '' for a document it cannot read; both
  // cases end in the "no data" placeholder, which cannot be tapped. A chart that passes cleaning
  // but fails to render is only logged, and the report button around it keeps working.
  const xml = useMemo(() => (chartSvg === '' ? '' : sanitizeSvg(chartSvg)), [chartSvg]);
  return (
    <View style={nfcStyles.card} testID="nfc-chart">
      <AppText style={styles.cardTitle}>{t.chartTitle}</AppText>
      {xml === '' ? (
        <View style={styles.noData} testID="nfc-chart-empty">
          <AppText style={nfcStyles.hint}>{t.noData}</AppText>
        </View>
      ) : (
        <Pressable
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityLabel={t.fullReport}
          testID="nfc-chart-open"
          style={styles.chartPress}
        >
          <View style={styles.chartArea} testID="nfc-chart-svg">
            <SvgXml
              xml={xml}
              width="100%"
              height="100%"
              onError={(error) =>
                appLogger().warning('ChartBox: the chart could not be drawn', error, stackOf(error))
              }
            />
          </View>
          <AppText style={styles.chartHint}>{t.chartHint}</AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The dividers have a width but no height: they fill the row only because `statsRow` stretches its
 * children. `chartArea` needs its fixed height, since the SVG inside is sized at 100% of it, and
 * `noData` uses the same 200 for the placeholder.
 */
const styles = StyleSheet.create({
  countdown: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  countdownText: {
    fontSize: 28,
    fontFamily: typeface.family,
    fontWeight: '700',
    color: glucoseColors.countdown,
    fontVariant: ['tabular-nums'],
  },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { fontSize: 16, fontFamily: typeface.family, fontWeight: '600', color: ink },
  time: { fontSize: 13, color: palette.muted },
  valueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
  },
  value: { fontSize: 56, fontFamily: typeface.family, fontWeight: '700' },
  unit: { fontSize: 16, color: palette.muted, alignSelf: 'flex-end', marginBottom: spacing.md },
  statsRow: { flexDirection: 'row', alignItems: 'stretch', justifyContent: 'space-evenly' },
  stat: { flex: 1, alignItems: 'center', gap: spacing.xxs, paddingVertical: spacing.xs },
  statValue: { fontSize: 26, fontFamily: typeface.family, fontWeight: '700' },
  statUnit: { fontSize: 12, color: palette.muted },
  statLabel: { fontSize: 13, color: palette.body },
  divider: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: palette.outline,
    marginVertical: spacing.sm,
  },
  noData: { height: 200, alignItems: 'center', justifyContent: 'center' },
  chartPress: { gap: spacing.sm },
  chartArea: { height: 200, width: '100%' },
  chartHint: { fontSize: 13, color: palette.primary, textAlign: 'center' },
});
