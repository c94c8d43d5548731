import { atom, useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { appConfigProvider } from '../../core/state/foundation-entries';
import { named } from '../../core/state/store';
import type { SensorBridge } from './sensor-bridge';
import { SimulatedSensorBridge } from './simulated-sensor-bridge';
import { SimulatedSensorPanel } from './simulated-sensor-panel';

/** The simulated sensor whose panel shows, while a screen that reads sensors is there. */
const dockedSensorProvider = named(
  'dockedSensorProvider',
  atom<SimulatedSensorBridge | null>(null),
);

/** Height the collapsed panel takes at the bottom; screens keep their content clear of it. */
export const SENSOR_DOCK_HEIGHT = 88;

/**
 * Docks the development panel of `bridge` while the calling screen is mounted and `shown` (not
 * covered by a page pushed on top): only in a development build on the web, and only for the
 * simulated sensor. True when it shows.
 */
export function useSimulatedSensorDock(bridge: SensorBridge, shown: boolean): boolean {
  const development = useAtomValue(appConfigProvider).isDevelopment;
  const setDocked = useSetAtom(dockedSensorProvider);
  const docked =
    shown && Platform.OS === 'web' && development && bridge instanceof SimulatedSensorBridge
      ? bridge
      : null;
  useEffect(() => {
    if (docked === null) return;
    setDocked(docked);
    return () => setDocked(null);
  }, [docked, setDocked]);
  return docked !== null;
}

/**
 * The panel above the pages and their dialogs (holding the phone to the sensor is not part of
 * any dialog), under the consent notice.
 */
export function SimulatedSensorDock() {
  const bridge = useAtomValue(dockedSensorProvider);
  if (bridge === null) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.bottom}>
        <SimulatedSensorPanel bridge={bridge} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
