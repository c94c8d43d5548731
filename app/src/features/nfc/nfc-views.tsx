import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';
import { SvgXml } from 'react-native-svg';

import { useL10n } from '@app/l10n/use-l10n';
import { appLogger, stackOf } from '../../core/logging/app-logger';
import { glucoseColors } from '../../core/theme/glucose-colors';
import { AppTheme, typeface } from '../../core/theme/app-theme';
import { palette, radii, spacing, tints } from '../../core/theme/tokens';
import { AppIcon } from '../../widgets/app-icon';
import { glucoseStatusColor, trendIcon } from './glucose-display';
import type { NfcSyncState } from './nfc-sync-controller';
import { sanitizeSvg } from './svg-sanitizer';
import { AppText } from '../../widgets/app-text';
import { BusyButton } from '../../widgets/busy-button';

const ink = palette.ink;
const SENSOR_ICON = 'radiobox-marked';

type IconProps = { size: number; color: string };
// Stable renderers: the app bar cross-fades its icons whenever the renderer changes.
const backIcon = ({ size, color }: IconProps) => (
  <AppIcon name="arrow-left" size={size} color={color} />
);
const settingsIcon = ({ size, color }: IconProps) => (
  <AppIcon name="cog-outline" size={size} color={color} />
);
const sensorIcon = ({ size, color }: IconProps) => (
  <AppIcon name={SENSOR_ICON} size={size} color={color} />
);

/** The app bar of every view: back to home, the sensor or the screen's name, replace sensor. */
export function NfcAppBar(props: {
  serialNumber: string;
  onBack: () => void;
  onReplace: () => void;
}) {
  const t = useL10n().nfc;
  const bar = AppTheme.light.titleBar;
  return (
    <Appbar.Header
      style={{ backgroundColor: bar.background }}
      elevated={false}
      mode="center-aligned"
      statusBarHeight={undefined}
    >
      <Appbar.Action
        icon={backIcon}
        color={bar.foreground}
        onPress={props.onBack}
        accessibilityLabel={t.back}
        style={styles.barAction}
        testID="nfc-back"
      />
      <Appbar.Content
        title={
          props.serialNumber !== '' ? (
            <View style={styles.titleRow} testID="nfc-title">
              <AppIcon name={SENSOR_ICON} size={20} color={palette.primary} />
              <AppText style={[bar.titleStyle, styles.titleText]} numberOfLines={1}>
                {props.serialNumber}
              </AppText>
            </View>
          ) : (
            <AppText style={bar.titleStyle} numberOfLines={1} testID="nfc-title">
              {t.title}
            </AppText>
          )
        }
      />
      <Appbar.Action
        icon={settingsIcon}
        color={bar.foreground}
        onPress={props.onReplace}
        accessibilityLabel={t.replaceSensorAction}
        style={styles.barAction}
        testID="nfc-replace-sensor"
      />
    </Appbar.Header>
  );
}

export function LoadingView() {
  const t = useL10n().nfc;
  return (
    <View style={styles.center} testID="nfc-loading">
      <ActivityIndicator color={palette.primary} size="large" />
      <AppText style={styles.hint}>{t.loading}</AppText>
    </View>
  );
}

export function BindView() {
  const t = useL10n().nfc;
  return (
    <View style={[styles.card, styles.bindCard]} testID="nfc-bind">
      <View style={styles.bigDisc}>
        <AppIcon name={SENSOR_ICON} size={72} color={palette.primary} />
      </View>
      <AppText style={styles.bindTitle}>{t.bindTitle}</AppText>
      <AppText style={styles.bindHint}>{t.bindHint}</AppText>
    </View>
  );
}

export function NfcErrorView() {
  const t = useL10n().nfc;
  return (
    <View style={styles.center} testID="nfc-unavailable">
      <AppIcon name="alert-outline" size={72} color={palette.warning} />
      <AppText style={styles.errorTitle}>{t.nfcUnavailable}</AppText>
      <AppText style={styles.hint}>{t.nfcUnavailableHint}</AppText>
    </View>
  );
}

export function NetworkErrorView({ onRetry }: { onRetry: () => void }) {
  const t = useL10n().nfc;
  return (
    <View style={styles.center} testID="nfc-network-error">
      <AppIcon name="cloud-off-outline" size={72} color={palette.muted} />
      <AppText style={styles.errorTitle}>{t.networkErrorTitle}</AppText>
      <AppText style={styles.hint}>{t.networkErrorHint}</AppText>
      <BusyButton
        mode="contained"
        onPress={onRetry}
        style={styles.retry}
        contentStyle={styles.retryContent}
        testID="nfc-retry"
        label={t.retry}
      />
    </View>
  );
}

export function CountdownBox({ countdownText }: { countdownText: string }) {
  const t = useL10n().nfc;
  return (
    <View style={[styles.card, styles.countdown]} testID="nfc-countdown">
      <AppIcon name="alarm" size={28} color={glucoseColors.countdown} />
      <AppText style={styles.countdownText} testID="nfc-countdown-text">
        {countdownText}
      </AppText>
      <AppText style={styles.hint}>{t.untilReady}</AppText>
    </View>
  );
}

export function CurrentValueBox(props: {
  currentValue: string;
  currentTime: string;
  trendArrow: number;
}) {
  const t = useL10n().nfc;
  const color = glucoseStatusColor(props.currentValue);
  const icon = trendIcon(props.trendArrow);
  return (
    <View style={styles.card} testID="nfc-current">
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

export function AverageBox(props: { mean: string; cv: string; tir: string }) {
  const t = useL10n().nfc;
  return (
    <View style={styles.card} testID="nfc-stats">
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
  const xml = useMemo(() => (chartSvg === '' ? '' : sanitizeSvg(chartSvg)), [chartSvg]);
  return (
    <View style={styles.card} testID="nfc-chart">
      <AppText style={styles.cardTitle}>{t.chartTitle}</AppText>
      {xml === '' ? (
        <View style={styles.noData} testID="nfc-chart-empty">
          <AppText style={styles.hint}>{t.noData}</AppText>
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

/** The data view: countdown (during the warm-up), current value, statistics, chart. */
export function NormalView(props: {
  state: NfcSyncState;
  onBindNew: () => void;
  onOpenReport: () => void;
}) {
  const t = useL10n().nfc;
  const s = props.state;
  return (
    <View style={styles.stack} testID="nfc-normal">
      {s.countdownText !== null ? <CountdownBox countdownText={s.countdownText} /> : null}
      <CurrentValueBox
        currentValue={s.currentValue}
        currentTime={s.currentTime}
        trendArrow={s.trendArrow}
      />
      <AverageBox mean={s.mean} cv={s.cv} tir={s.tir} />
      {s.sensorExpired ? (
        <BusyButton
          mode="contained"
          icon={sensorIcon}
          onPress={props.onBindNew}
          contentStyle={styles.bindNewContent}
          style={styles.bindNew}
          testID="nfc-bind-new"
          label={t.bindNewSensor}
        />
      ) : null}
      <ChartBox chartSvg={s.chartSvg} onOpen={props.onOpenReport} />
    </View>
  );
}

const card = AppTheme.light.card;

const styles = StyleSheet.create({
  // A 48 x 48 touch area, as every control has.
  barAction: { width: 48, height: 48 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xsPlus,
  },
  titleText: { flexShrink: 1 },
  center: { alignItems: 'center', justifyContent: 'center', gap: spacing.md, paddingVertical: 64 },
  hint: { fontSize: 14, color: palette.muted, textAlign: 'center', lineHeight: 21 },
  card: {
    backgroundColor: card.backgroundColor,
    borderRadius: card.borderRadius,
    padding: spacing.xl,
    gap: spacing.md,
  },
  stack: { gap: spacing.lg },
  bindCard: { alignItems: 'center', paddingVertical: spacing.huge, gap: spacing.lg },
  bigDisc: {
    width: 128,
    height: 128,
    borderRadius: 64,
    backgroundColor: tints.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bindTitle: { fontSize: 18, fontFamily: typeface.family, fontWeight: '600', color: ink },
  bindHint: { fontSize: 14, color: palette.muted, textAlign: 'center', lineHeight: 22 },
  errorTitle: { fontSize: 18, fontFamily: typeface.family, fontWeight: '600', color: ink },
  retry: { marginTop: spacing.sm, borderRadius: radii.xxl, minWidth: 160 },
  retryContent: { minHeight: 48 },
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
  bindNew: { borderRadius: radii.lg },
  bindNewContent: { minHeight: 52 },
  noData: { height: 200, alignItems: 'center', justifyContent: 'center' },
  chartPress: { gap: spacing.sm },
  chartArea: { height: 200, width: '100%' },
  chartHint: { fontSize: 13, color: palette.primary, textAlign: 'center' },
});
