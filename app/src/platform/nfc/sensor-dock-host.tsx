import { atom, useAtomValue } from 'jotai';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { named } from '../../core/state/store';
import type { SimulatedSensorBridge } from './simulated-sensor-bridge';

/** A simulated sensor whose panel shows, and the panel, both given by the screen that docks it. */
export interface DockedSensor {
  readonly bridge: SimulatedSensorBridge;
  readonly Panel: ComponentType<{ bridge: SimulatedSensorBridge }>;
}

/** The docked sensor, while a screen that reads sensors is there (`useSimulatedSensorDock`). */
export const dockedSensorProvider = named('dockedSensorProvider', atom<DockedSensor | null>(null));

/**
 * The panel above the pages and their dialogs (holding the phone to the sensor is not part of
 * any dialog), under the consent notice. The panel's code comes with the screen that docks it.
 */
export function SimulatedSensorDock() {
  const docked = useAtomValue(dockedSensorProvider);
  if (docked === null) return null;
  const { Panel, bridge } = docked;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.bottom}>
        <Panel bridge={bridge} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
