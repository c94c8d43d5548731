import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import { appLogger, stackOf } from '../../core/logging/app-logger';
import { platformNfcState } from './nfc-availability';
import {
  NFC_CHANNEL,
  scanArguments,
  type BridgeCall,
  type BridgeHandler,
  type NfcState,
  type ScanMode,
  type SensorBridge,
} from './sensor-bridge';

/** The event our native module sends each message of the bridge with: `{ method, argument }`. */
export const SENSOR_MESSAGE_EVENT = NFC_CHANNEL;

/** Our native module's methods (Android), registered under the channel's name. */
export interface SensorNativeModule extends NativeModule {
  startNFCScan(): Promise<unknown>;
  stopNFCScan(): Promise<unknown>;
  setNFCScan(argument: Record<string, number>): Promise<unknown>;
}

/** The module, when this build has it. */
export function sensorNativeModule(): SensorNativeModule | null {
  const module = (NativeModules as Record<string, unknown>)[NFC_CHANNEL];
  return module === undefined || module === null ? null : (module as SensorNativeModule);
}

/** Reads one event of the native side into a bridge call; null when it names no method. */
export function readNativeCall(payload: unknown): BridgeCall | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const { method, argument } = payload as { method?: unknown; argument?: unknown };
  return typeof method === 'string' ? { method, argument } : null;
}

/** The bridge over our native module; one event subscription serves the one handler. */
export class NativeSensorBridge implements SensorBridge {
  private handler: BridgeHandler | null = null;
  private subscription: { remove(): void } | null = null;

  constructor(
    private readonly module: SensorNativeModule,
    private readonly readNfcState: () => Promise<NfcState> = platformNfcState,
  ) {}

  async startNFCScan(): Promise<void> {
    await this.module.startNFCScan();
  }

  async stopNFCScan(): Promise<void> {
    await this.module.stopNFCScan();
  }

  async setNFCScan(mode: ScanMode): Promise<void> {
    await this.module.setNFCScan(scanArguments(mode));
  }

  nfcState(): Promise<NfcState> {
    return this.readNfcState();
  }

  setHandler(handler: BridgeHandler | null): void {
    this.handler = handler;
    if (handler !== null && this.subscription === null) {
      const emitter = new NativeEventEmitter(this.module);
      this.subscription = emitter.addListener(SENSOR_MESSAGE_EVENT, (payload: unknown) =>
        this.deliver(payload),
      );
    } else if (handler === null && this.subscription !== null) {
      this.subscription.remove();
      this.subscription = null;
    }
  }

  private deliver(payload: unknown): void {
    const call = readNativeCall(payload);
    const handler = this.handler;
    if (call === null || handler === null) return;
    handler(call).catch((error: unknown) =>
      appLogger().warning(`NativeSensorBridge: ${call.method} failed`, error, stackOf(error)),
    );
  }
}
