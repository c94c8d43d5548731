import { appLogger, stackOf } from '../../core/logging/app-logger';
import {
  ScanModel,
  SensorMessage,
  type BridgeCall,
  type ScanMode,
  type SensorBridge,
} from '../../platform/nfc/sensor-bridge';
import { SensorDataError } from './sensor-json';

/** What the screen does with each of the bridge's three messages (the argument's JSON text). */
export interface SensorMessageHandlers {
  sensorInfo(json: string): void;
  glucoseData(json: string): void;
  activateResult(json: string): void;
}

/**
 * The bridge as the sensor screen uses it: the NFC state, scanning on and off, the scan mode, and
 * the routing of the bridge's messages to the screen's handlers. A platform failure of a call is logged and
 * the screen carries on. Only a screen in the tree sets the scan mode or hears a message: the
 * next screen shares the bridge.
 */
export class SensorChannel {
  constructor(
    private readonly bridge: SensorBridge,
    private readonly isActive: () => boolean,
  ) {}

  /** Whether the platform's NFC is enabled (disabled and not supported do not count). */
  async nfcEnabled(): Promise<boolean> {
    try {
      return (await this.bridge.nfcState()) === 'enabled';
    } catch (error) {
      appLogger().warning('NfcSync: reading the NFC state failed', error, stackOf(error));
      return false;
    }
  }

  startScan(): Promise<void> {
    return this.call('startNFCScan', () => this.bridge.startNFCScan());
  }

  stopScan(): Promise<void> {
    return this.call('stopNFCScan', () => this.bridge.stopNFCScan());
  }

  async setScan(mode: ScanMode): Promise<void> {
    if (!this.isActive()) return;
    await this.call('setNFCScan', () => this.bridge.setNFCScan(mode));
  }

  /** Read mode: the next scan reads records from `startSensorTime` on. */
  read(startSensorTime: number): Promise<void> {
    return this.setScan({ model: ScanModel.read, startSensorTime });
  }

  /** Installs the screen's handlers of the bridge's messages, replacing an earlier screen's. */
  listen(handlers: SensorMessageHandlers): void {
    this.bridge.setHandler((call) => this.route(call, handlers));
  }

  /**
   * Hands one message to its handler. It returns once the message's decisions are made; the
   * uploads, requests and sounds they start go on without it. Another method name is ignored; a
   * known one whose argument is not a text fails the call.
   */
  async route(call: BridgeCall, handlers: SensorMessageHandlers): Promise<void> {
    if (!this.isActive()) return;
    const known: readonly string[] = Object.values(SensorMessage);
    if (!known.includes(call.method)) return;
    if (typeof call.argument !== 'string') {
      throw new SensorDataError(`${call.method}: the argument is not a text`);
    }
    switch (call.method) {
      case SensorMessage.sensorInfo:
        return handlers.sensorInfo(call.argument);
      case SensorMessage.glucoseData:
        return handlers.glucoseData(call.argument);
      case SensorMessage.activateResult:
        return handlers.activateResult(call.argument);
    }
  }

  private async call(name: string, call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      appLogger().warning(`${name}失败`, error, stackOf(error));
    }
  }
}
