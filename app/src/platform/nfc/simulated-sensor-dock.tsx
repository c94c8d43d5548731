import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { appConfigProvider } from '../../core/state/foundation-entries';
import { dockedSensorProvider } from './sensor-dock-host';
import type { SensorBridge } from './sensor-bridge';
import { SimulatedSensorBridge } from './simulated-sensor-bridge';
import { SimulatedSensorPanel } from './simulated-sensor-panel';

/** Height the collapsed panel takes at the bottom; screens keep their content clear of it. */
export const SENSOR_DOCK_HEIGHT = 88;

/**
 * Docks the development panel of `bridge` while the calling screen is mounted and `shown` (not
 * covered by a page pushed on top): only in a development build on the web, and only for the
 * simulated sensor. True when it shows. `<SimulatedSensorDock/>` (sensor-dock-host.tsx) draws it.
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
    setDocked({ bridge: docked, Panel: SimulatedSensorPanel });
    return () => setDocked(null);
  }, [docked, setDocked]);
  return docked !== null;
}
