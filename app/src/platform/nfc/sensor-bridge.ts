/**
 * The sensor bridge as the app sees it: the native side does the radio work of reading a flash
 * glucose sensor; the app tells it when to listen and which kind of scan comes next, and hears
 * what it read as one JSON text per message. Implemented natively over our own module
 * (`native-sensor-bridge.ts`), simulated on web, in tests and in the demo
 * (`simulated-sensor-bridge.ts`).
 */

/** The name of the channel to the native side (also the native module's name). */
export const NFC_CHANNEL = 'com.brellix.tavoni.customer/nfc';

/** Calls from the app to the bridge. */
export const BridgeMethod = {
  startScan: 'startNFCScan',
  stopScan: 'stopNFCScan',
  setScan: 'setNFCScan',
} as const;

/** Messages from the bridge to the app; each carries one JSON text. */
export const SensorMessage = {
  sensorInfo: 'receivedSensorInfo',
  glucoseData: 'receivedSensorGlucoseData',
  activateResult: 'receivedSensorActivateResult',
} as const;
export type SensorMessageName = (typeof SensorMessage)[keyof typeof SensorMessage];

/** What the next scan does: start a new sensor, bind one, or read records from an index on. */
export const ScanModel = { activate: 1, bind: 2, read: 3 } as const;

export type ScanMode =
  | { readonly model: typeof ScanModel.activate }
  | { readonly model: typeof ScanModel.bind }
  | { readonly model: typeof ScanModel.read; readonly startSensorTime: number };

/** One message of the bridge: its method name and its argument (a JSON text when well formed). */
export interface BridgeCall {
  readonly method: string;
  readonly argument: unknown;
}

/** The app's one handler of bridge messages; installing another replaces it. */
export type BridgeHandler = (call: BridgeCall) => Promise<void>;

/** The platform's NFC state; only "enabled" lets the sensor be read. */
export type NfcState = 'enabled' | 'disabled' | 'unsupported';

export interface SensorBridge {
  startNFCScan(): Promise<void>;
  stopNFCScan(): Promise<void>;
  setNFCScan(mode: ScanMode): Promise<void>;
  /** Replaces the handler of bridge messages (null removes it). */
  setHandler(handler: BridgeHandler | null): void;
  nfcState(): Promise<NfcState>;
}

/** The argument map of "setNFCScan", as the channel carries it. */
export function scanArguments(mode: ScanMode): Record<string, number> {
  return mode.model === ScanModel.read
    ? { model: mode.model, startSensorTime: mode.startSensorTime }
    : { model: mode.model };
}
