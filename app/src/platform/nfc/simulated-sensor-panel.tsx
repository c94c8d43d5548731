/*
 * Draws the controls for a simulated sensor and turns taps into calls on the bridge. The bridge
 * holds the scan mode, sensor, scenario and queued faults, and the panel reads them again at each
 * render; it keeps for itself only whether it is expanded and what the last touch did. A tap
 * changes the bridge, the bridge tells its subscribers, and the panel renders anew.
 */
import { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { typeface } from '../../primitives/typography';
import { palette, spacing } from '../../primitives/tokens';
import { AppIcon } from '../../primitives/app-icon';
import { ScanModel } from './sensor-bridge';
import {
  ScanFault,
  SensorScenario,
  type SimulatedSensorBridge,
  type TouchResult,
} from './simulated-sensor-bridge';
import { AppText } from '../../primitives/app-text';
import { BusyButton } from '../../primitives/busy-button';

/**
 * Development tooling of the web build: plays the phone held to the simulated sensor. Shows
 * what the app told the bridge (scanning, scan mode), swaps the sensor for another scenario and
 * queues a fault for the next scan.
 */
export function SimulatedSensorPanel({ bridge }: { bridge: SimulatedSensorBridge }) {
  const t = useL10n().nfc.devPanel;
  // The bridge is a plain object that changes in place, which React does not notice. Counting up
  // forces a render; the number itself is not used.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const [expanded, setExpanded] = useState(false);
  // Null until the first touch ends, which keeps the result line hidden. A touch that sent nothing
  // shows its bare reason, such as `noMode`.
  const [result, setResult] = useState<TouchResult | null>(null);
  // `subscribe` returns its own unsubscribe function, which serves as the effect's cleanup, so a
  // replaced bridge or an unmounted panel leaves no listener behind.
  useEffect(() => bridge.subscribe(refresh), [bridge]);

  const mode = bridge.mode;
  // The order matters for the types: only a read mode carries `startSensorTime`, so it is used
  // after that check. What is neither read nor bind falls through to activate.
  const modeText =
    mode === null
      ? t.modeNone
      : mode.model === ScanModel.read
        ? t.modeRead(mode.startSensorTime)
        : mode.model === ScanModel.bind
          ? t.modeBind
          : t.modeActivate;
  // Taken from the bridge at each render and not kept in state, because choosing a scenario puts a
  // new sensor object in its place.
  const sensor = bridge.sensor;
  // The bridge waits for the app's handler before it resolves, so the new result appears once the
  // message has been handled. The fault leaves the queue earlier, before the handler runs, so its
  // chip can clear first.
  const touch = async () => setResult(await bridge.touch());

  // Fault chips add to a queue and do not toggle: tapping one twice queues it for two scans, and
  // it stays selected until both are used up. The last chip ages the sensor by 15 minutes, so
  // three taps take a warming-up sensor from 20 to 65 minutes, past the 60 of the warm-up; a
  // sensor not yet started stays at 0.
  return (
    <View style={styles.dock} testID="sim-sensor-panel">
      <View style={styles.row}>
        <Pressable
          style={styles.summary}
          onPress={() => setExpanded((open) => !open)}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          testID="sim-toggle"
        >
          <AppIcon name={expanded ? 'chevron-down' : 'chevron-up'} size={20} color={palette.ink} />
          <View style={styles.summaryTexts}>
            <AppText style={styles.title}>{t.title}</AppText>
            <AppText style={styles.line} numberOfLines={1} testID="sim-mode">
              {bridge.scanning ? t.mode(modeText) : t.notScanning}
            </AppText>
          </View>
        </Pressable>
        <BusyButton
          mode="contained"
          onPress={touch}
          icon={({ size, color }) => <AppIcon name="nfc" size={size} color={color} />}
          testID="sim-touch"
          label={t.touch}
        />
      </View>
      {result !== null ? (
        <AppText style={styles.line} testID="sim-result">
          {result.sent ? t.sent(result.call.method) : result.reason}
        </AppText>
      ) : null}
      {expanded ? (
        <View style={styles.more}>
          <AppText style={styles.line} testID="sim-sensor">
            {t.sensor(sensor.serialNumber, sensor.status, sensor.sensorTime)}
          </AppText>
          <AppText style={styles.label}>{t.scenarios}</AppText>
          <ScrollView horizontal contentContainerStyle={styles.chips}>
            {Object.values(SensorScenario).map((scenario) => (
              <Chip
                key={scenario}
                compact
                showSelectedCheck={false}
                selected={bridge.scenario === scenario}
                onPress={() => bridge.useScenario(scenario)}
                testID={`sim-scenario-${scenario}`}
              >
                {scenario}
              </Chip>
            ))}
          </ScrollView>
          <AppText style={styles.label}>{t.faults}</AppText>
          <ScrollView horizontal contentContainerStyle={styles.chips}>
            {Object.values(ScanFault).map((fault) => (
              <Chip
                key={fault}
                compact
                showSelectedCheck={false}
                selected={bridge.pendingFaults.includes(fault)}
                onPress={() => bridge.failNext(fault)}
                testID={`sim-fault-${fault}`}
              >
                {fault}
              </Chip>
            ))}
            <Chip compact onPress={() => bridge.advance(15)} testID="sim-advance">
              {t.advance}
            </Chip>
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The collapsed height follows from the padding and the summary's minimum of 48, while screens
 * keep clear of the panel by the separate constant `SENSOR_DOCK_HEIGHT`, so a change here has to
 * be checked against it.
 */
const styles = StyleSheet.create({
  dock: {
    borderTopWidth: 1,
    borderTopColor: palette.border,
    backgroundColor: palette.warningWash,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    gap: spacing.xsPlus,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  summary: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 48 },
  summaryTexts: { flex: 1 },
  title: { fontSize: 14, fontFamily: typeface.family, fontWeight: '600', color: palette.ink },
  line: { fontSize: 12, color: palette.subtle },
  more: { gap: spacing.xsPlus },
  label: { fontSize: 12, fontWeight: '600', color: palette.ink },
  chips: { gap: spacing.xsPlus, paddingVertical: spacing.xxs },
});
