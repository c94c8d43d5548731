import { atom } from 'jotai';
import { Platform } from 'react-native';

import { appConfigProvider } from '../../core/state/foundation-entries';
import { named } from '../../core/state/store';
import { NativeSensorBridge, sensorNativeModule } from './native-sensor-bridge';
import type { BridgeHandler, NfcState, SensorBridge } from './sensor-bridge';
import { SimulatedSensorBridge } from './simulated-sensor-bridge';

export interface SensorBridgeChoice {
  /** The platform the app runs on. */
  os: string;
  /** A development-environment build. */
  development: boolean;
  /** A test run. */
  test: boolean;
}

/** Where there is no reader: NFC counts as unsupported and the calls do nothing. */
export class NoSensorBridge implements SensorBridge {
  async startNFCScan(): Promise<void> {}
  async stopNFCScan(): Promise<void> {}
  async setNFCScan(): Promise<void> {}
  setHandler(_handler: BridgeHandler | null): void {}
  async nfcState(): Promise<NfcState> {
    return 'unsupported';
  }
}

/**
 * The bridge for where the app runs: the native one on Android when the build has our module,
 * the simulated sensor in development and test builds, and none anywhere else.
 */
export function chooseSensorBridge(choice: SensorBridgeChoice): SensorBridge {
  if (choice.os === 'android') {
    const module = sensorNativeModule();
    if (module !== null) return new NativeSensorBridge(module);
  }
  if (choice.development || choice.test) return new SimulatedSensorBridge();
  return new NoSensorBridge();
}

/** The sensor bridge of this run (one per container, so the handler outlives the screen). */
export const sensorBridgeProvider = named(
  'sensorBridgeProvider',
  atom<SensorBridge>((get) =>
    chooseSensorBridge({
      os: Platform.OS,
      development: get(appConfigProvider).isDevelopment,
      test: process.env.NODE_ENV === 'test',
    }),
  ),
);
