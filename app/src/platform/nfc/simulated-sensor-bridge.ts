import {
  BridgeMethod,
  ScanModel,
  SensorMessage,
  scanArguments,
  type BridgeCall,
  type BridgeHandler,
  type NfcState,
  type ScanMode,
  type SensorBridge,
} from './sensor-bridge';
import {
  SENSOR_LIFE_MINUTES,
  SimulatedSensor,
  WARM_UP_MINUTES,
  simulatedSerial,
} from './simulated-sensor';

/** The sensor the phone is held to. */
export const SensorScenario = {
  /** Started three days ago: reads normally. */
  ready: 'ready',
  /** Never started (status 1): binding offers to start it. */
  notStarted: 'notStarted',
  /** Started 20 minutes ago (status 2): the warm-up runs. */
  warmingUp: 'warmingUp',
  /** At the end of its life (status 5, age 20160). */
  expired: 'expired',
  /** Reports a sensor fault (status 6). */
  failed6: 'failed6',
  /** Reports a read fault (status 7). */
  failed7: 'failed7',
  /** Is not a sensor the bridge can read (status 8). */
  failed8: 'failed8',
  /** Reports a status no one knows (9). */
  unknownStatus: 'unknownStatus',
} as const;
export type SensorScenario = (typeof SensorScenario)[keyof typeof SensorScenario];

/** What goes wrong with the next scan only. */
export const ScanFault = {
  /** The phone left too early: no real-time reading (no serial number when binding). */
  shortScan: 'shortScan',
  /** The real-time reading has data quality 1. */
  badQuality: 'badQuality',
  /** Another sensor than the bound one answers. */
  otherSerial: 'otherSerial',
  /** The start of a new sensor fails (activate 0, status 7). */
  activationFailure: 'activationFailure',
  /** The bridge sends a text that is not JSON. */
  undecodable: 'undecodable',
} as const;
export type ScanFault = (typeof ScanFault)[keyof typeof ScanFault];

const FAILURE_STATUS: Partial<Record<SensorScenario, number>> = {
  failed6: 6,
  failed7: 7,
  failed8: 8,
  unknownStatus: 9,
};

/** What a touch did: the message sent, or why nothing was. */
export type TouchResult =
  | { readonly sent: true; readonly call: BridgeCall }
  | { readonly sent: false; readonly reason: 'notScanning' | 'noMode' | 'noHandler' };

/**
 * The bridge for web, tests and the demo. It keeps what the app told it (scanning, the scan
 * mode, every call) and, on `touch()` (holding the phone to the sensor), answers the scan mode's
 * message about the scenario's sensor, asynchronously as the native side would.
 */
export class SimulatedSensorBridge implements SensorBridge {
  private handler: BridgeHandler | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly faults: ScanFault[] = [];
  private serialSeed: number;

  sensor: SimulatedSensor;
  scenario: SensorScenario = SensorScenario.ready;
  scanning = false;
  mode: ScanMode | null = null;
  /** A state answers; an error is raised. */
  nfcStateResult: NfcState | Error = 'enabled';
  /** Every call of the app, in order. */
  readonly calls: { method: string; argument?: Record<string, number> }[] = [];

  constructor(private readonly now: () => number = Date.now) {
    this.serialSeed = Math.floor(now() / 1000);
    this.sensor = this.makeSensor(SensorScenario.ready);
  }

  // The bridge as the app uses it.

  async startNFCScan(): Promise<void> {
    this.calls.push({ method: BridgeMethod.startScan });
    this.scanning = true;
    this.changed();
  }

  async stopNFCScan(): Promise<void> {
    this.calls.push({ method: BridgeMethod.stopScan });
    this.scanning = false;
    this.changed();
  }

  async setNFCScan(mode: ScanMode): Promise<void> {
    this.calls.push({ method: BridgeMethod.setScan, argument: scanArguments(mode) });
    this.mode = mode;
    this.changed();
  }

  setHandler(handler: BridgeHandler | null): void {
    this.handler = handler;
  }

  async nfcState(): Promise<NfcState> {
    if (this.nfcStateResult instanceof Error) throw this.nfcStateResult;
    return this.nfcStateResult;
  }

  // Scripting.

  /** Puts a new sensor of `scenario` under the phone (a new serial number). */
  useScenario(scenario: SensorScenario): this {
    this.scenario = scenario;
    this.sensor = this.makeSensor(scenario);
    this.changed();
    return this;
  }

  /** Queues faults for the next scans, one each. */
  failNext(...faults: ScanFault[]): this {
    this.faults.push(...faults);
    this.changed();
    return this;
  }

  get pendingFaults(): readonly ScanFault[] {
    return this.faults;
  }

  /** Lets `minutes` pass for the sensor. */
  advance(minutes: number): void {
    this.sensor.age(minutes);
    this.changed();
  }

  /** Holds the phone to the sensor: sends the scan mode's message and waits for its handling. */
  async touch(): Promise<TouchResult> {
    if (!this.scanning) return { sent: false, reason: 'notScanning' };
    if (this.mode === null) return { sent: false, reason: 'noMode' };
    const handler = this.handler;
    if (handler === null) return { sent: false, reason: 'noHandler' };
    const call = this.answer(this.mode, this.faults.shift());
    this.changed();
    await Promise.resolve();
    await handler(call);
    return { sent: true, call };
  }

  /** Sends any message (tests of malformed or unknown calls). */
  async deliver(call: BridgeCall): Promise<void> {
    await this.handler?.(call);
  }

  /** Hears every change of what the bridge holds (the development panel). */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private makeSensor(scenario: SensorScenario): SimulatedSensor {
    this.serialSeed += 7919;
    const serial = simulatedSerial(this.serialSeed);
    const age: Record<SensorScenario, number | null> = {
      ready: 3 * 24 * 60,
      notStarted: null,
      warmingUp: 20,
      expired: SENSOR_LIFE_MINUTES,
      failed6: 2 * 24 * 60,
      failed7: 2 * 24 * 60,
      failed8: 2 * 24 * 60,
      unknownStatus: 2 * 24 * 60,
    };
    const sensor = new SimulatedSensor(serial, this.now, age[scenario]);
    sensor.statusOverride = FAILURE_STATUS[scenario] ?? null;
    return sensor;
  }

  private answer(mode: ScanMode, fault: ScanFault | undefined): BridgeCall {
    const sensor = this.sensor;
    const undecodable = fault === ScanFault.undecodable;
    const message = (method: string, body: Record<string, unknown>): BridgeCall => ({
      method,
      argument: undecodable ? '{"serialNumber": ' : JSON.stringify(body),
    });
    switch (mode.model) {
      case ScanModel.activate: {
        if (fault === ScanFault.activationFailure) {
          return message(SensorMessage.activateResult, { activate: 0, status: 7 });
        }
        if (!undecodable) sensor.start();
        return message(SensorMessage.activateResult, { activate: 1, status: sensor.status });
      }
      case ScanModel.bind: {
        const info: Record<string, unknown> = {
          serialNumber: fault === ScanFault.shortScan ? '' : this.serialFor(fault),
          status: sensor.status,
          sensorTime: sensor.sensorTime,
        };
        if (sensor.startTime !== null) info.startTime = sensor.startTime;
        return message(SensorMessage.sensorInfo, info);
      }
      case ScanModel.read: {
        const short = fault === ScanFault.shortScan;
        const data: Record<string, unknown> = {
          serialNumber: this.serialFor(fault),
          status: sensor.status,
          sensorTime: sensor.sensorTime,
          trendArrow: sensor.trendArrow,
          realTimeGlucose: short ? null : sensor.realTime(fault === ScanFault.badQuality ? 1 : 0),
        };
        if (!short && sensor.sensorTime >= WARM_UP_MINUTES) {
          data.historicGlucose = sensor.history(mode.startSensorTime);
        }
        return message(SensorMessage.glucoseData, data);
      }
    }
  }

  private serialFor(fault: ScanFault | undefined): string {
    return fault === ScanFault.otherSerial
      ? simulatedSerial(this.serialSeed + 104729)
      : this.sensor.serialNumber;
  }
}
