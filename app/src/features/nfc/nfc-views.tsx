/*
 * Renders the pieces of the sensor screen: an app bar and one view for each situation, from
 * loading and binding to the two errors and the data view. The components keep no state and fetch
 * nothing; texts come from the `nfc` section of `useL10n`, data and callbacks from props. Presses
 * travel up through those callbacks, so the parent decides which view is shown and what a press
 * leads to. The styles at the end are shared, so one edit there can change several views.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { AppTheme } from '../../core/theme/app-theme';
import { typeface } from '../../primitives/typography';
import { palette, radii, spacing, tints } from '../../primitives/tokens';
import { AppIcon } from '../../primitives/app-icon';
import { AppText } from '../../primitives/app-text';
import { BusyButton } from '../../primitives/busy-button';
import { AverageBox, ChartBox, CountdownBox, CurrentValueBox } from './nfc-cards';
import { nfcStyles } from './nfc-styles';
import type { NfcSyncState } from './nfc-sync-state';

/**
 * The title colour of the bind view and of both error views.
 */
const ink = palette.ink;
/**
 * One glyph stands for the sensor in the title row, the bind disc and the bind-new button, so
 * changing it here keeps the three alike.
 */
const SENSOR_ICON = 'radiobox-marked';

/**
 * The size and colour come from the component that calls the renderer, which lets an icon follow
 * its button's colour.
 */
type IconProps = { size: number; color: string };
// Stable renderers: the app bar cross-fades its icons whenever the renderer changes.
const backIcon = ({ size, color }: IconProps) => (
  <AppIcon name="arrow-left" size={size} color={color} />
);
/**
 * Drawn on the replace-sensor action, so a cog appears where the accessibility label speaks of
 * replacing the sensor.
 */
const settingsIcon = ({ size, color }: IconProps) => (
  <AppIcon name="cog-outline" size={size} color={color} />
);
/**
 * Kept at module level like the app bar's renderers, so `NormalView` passes the same function on
 * each render.
 */
const sensorIcon = ({ size, color }: IconProps) => (
  <AppIcon name={SENSOR_ICON} size={size} color={color} />
);

/** The app bar of every view: back to home, the sensor or the screen's name, replace sensor. */
export function NfcAppBar(props: {
  /**
   * The empty string means no sensor to name and selects the localized title. Any other text is
   * shown beside the sensor icon on a single line, and `titleText` may shrink so that a long
   * number does not push the icon out. Both branches use the testID "nfc-title", so a test finds
   * the title in either case.
   */
  serialNumber: string;
  onBack: () => void;
  /**
   * Called by the cog whether or not a serial number is shown; a parent that needs a bound sensor
   * has to check that itself.
   */
  onReplace: () => void;
}) {
  const t = useL10n().nfc;
  // Taken from the light theme directly, so the bar does not follow a dark colour scheme.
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
      <AppText style={nfcStyles.hint}>{t.loading}</AppText>
    </View>
  );
}

/**
 * Instructions only: there is no button, because binding goes on by scanning and the parent
 * replaces this view when its state changes.
 */
export function BindView() {
  const t = useL10n().nfc;
  return (
    <View style={[nfcStyles.card, styles.bindCard]} testID="nfc-bind">
      <View style={styles.bigDisc}>
        <AppIcon name={SENSOR_ICON} size={72} color={palette.primary} />
      </View>
      <AppText style={styles.bindTitle}>{t.bindTitle}</AppText>
      <AppText style={styles.bindHint}>{t.bindHint}</AppText>
    </View>
  );
}

/**
 * Offers no retry, unlike `NetworkErrorView`, so the user leaves this view only when the parent
 * renders another one.
 */
export function NfcErrorView() {
  const t = useL10n().nfc;
  return (
    <View style={styles.center} testID="nfc-unavailable">
      <AppIcon name="alert-outline" size={72} color={palette.warning} />
      <AppText style={styles.errorTitle}>{t.nfcUnavailable}</AppText>
      <AppText style={nfcStyles.hint}>{t.nfcUnavailableHint}</AppText>
    </View>
  );
}

/**
 * `onRetry` goes straight to the button; this view neither repeats a request itself nor hides
 * after the press.
 */
export function NetworkErrorView({ onRetry }: { onRetry: () => void }) {
  const t = useL10n().nfc;
  return (
    <View style={styles.center} testID="nfc-network-error">
      <AppIcon name="cloud-off-outline" size={72} color={palette.muted} />
      <AppText style={styles.errorTitle}>{t.networkErrorTitle}</AppText>
      <AppText style={nfcStyles.hint}>{t.networkErrorHint}</AppText>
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

/** The data view: countdown (during the warm-up), current value, statistics, chart. */
export function NormalView(props: {
  /**
   * Two fields decide the layout. A `countdownText` other than null adds the countdown on top, and
   * even an empty text counts as present; `sensorExpired` adds the bind-new button between the
   * statistics and the chart. The other boxes are always rendered and receive their values
   * unchanged.
   */
  state: NfcSyncState;
  /**
   * Reachable only while `sensorExpired` is true, since its button is not rendered otherwise.
   */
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

/**
 * Created after the components that use it, which works because they read it only when they
 * render, once the module has loaded. `bigDisc` is a circle because its radius of 64 is half of
 * its 128 side; change the three numbers together.
 */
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
  bindNew: { borderRadius: radii.lg },
  bindNewContent: { minHeight: 52 },
});
