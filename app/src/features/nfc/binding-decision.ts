/**
 * What a scan in bind or activate mode means, decided from the message and what the screen
 * knows; nothing here shows, stores or sends anything (`sensor-message-handler.ts` does).
 */
import { textOr, truncatedOrNull, type JsonObject } from './sensor-json';

/** A sensor younger than this (in minutes) still warms up. */
export const WARM_UP_MINUTES = 60;
const MINUTE_MS = 60_000;
/** The largest instant a date can hold, in milliseconds either side of the epoch. */
const MAX_INSTANT_MS = 8.64e15;

/** Sensor information of a scan in bind mode, normalised. */
export interface SensorInfo {
  readonly serialNumber: string;
  readonly status: number;
  /** Minutes since the sensor started; 0 when absent. */
  readonly sensorTime: number;
  /** The sensor's start in seconds since the epoch, when the bridge tells it. */
  readonly startTime: number | null;
}

/**
 * The sensor information of a decoded message (numbers cut to their integer part); null when
 * the serial number or the status is missing, which is a scan too short. Fails on a key of the
 * wrong type.
 */
export function readSensorInfo(object: JsonObject): SensorInfo | null {
  const serialNumber = textOr(object, 'serialNumber', '');
  const status = truncatedOrNull(object, 'status');
  const sensorTime = truncatedOrNull(object, 'sensorTime') ?? 0;
  const startTime = truncatedOrNull(object, 'startTime');
  if (serialNumber === '' || status === null) return null;
  return { serialNumber, status, sensorTime, startTime };
}

export interface BindingState {
  /** The warm-up start the screen knows already (milliseconds since the epoch). */
  readonly enabledAt: number | null;
  readonly nowMs: number;
}

/** What happens to the warm-up countdown. */
export type WarmUpStep =
  | { readonly kind: 'keep' }
  /** It runs from `enabledAt`; the time left shows at once when `showNow`, else from the first tick. */
  | { readonly kind: 'start'; readonly enabledAt: number; readonly showNow: boolean }
  /** The sensor is past its warm-up: no time left shows. */
  | { readonly kind: 'end' };

/** Why a sensor cannot be bound: its status 6, 7, 8 or one not known. */
export type Refusal = 'sensorFault' | 'readFault' | 'unreadableDevice' | 'unknownStatus';

export type BindingStep =
  /** Status 1: the sensor was never started; the user is offered to start it. */
  | { readonly kind: 'offerActivation' }
  /** Status 2 to 5: the sensor is bound, after a notice of its warm-up or of its expiry. */
  | {
      readonly kind: 'bind';
      readonly warmUp: WarmUpStep;
      readonly notice: 'warmUp' | 'expired' | null;
    }
  | { readonly kind: 'refuse'; readonly refusal: Refusal };

const KEEP: WarmUpStep = { kind: 'keep' };

/**
 * The next step of sensor information. A warm-up keeps the start the screen knows; without one
 * it starts at the sensor's start time, else its age back from now. Fails when that start lies
 * outside what a date can hold.
 */
export function decideBinding(state: BindingState, info: SensorInfo): BindingStep {
  const warmingUp = info.sensorTime < WARM_UP_MINUTES;
  const start = (showNow: boolean): WarmUpStep => ({
    kind: 'start',
    enabledAt: state.enabledAt ?? warmUpStart(info.startTime, info.sensorTime, state.nowMs),
    showNow,
  });
  switch (info.status) {
    case 1:
      return { kind: 'offerActivation' };
    case 2:
      return { kind: 'bind', warmUp: warmingUp ? start(false) : KEEP, notice: null };
    case 3:
    case 4:
      return warmingUp
        ? { kind: 'bind', warmUp: start(true), notice: 'warmUp' }
        : { kind: 'bind', warmUp: { kind: 'end' }, notice: null };
    case 5:
      return { kind: 'bind', warmUp: KEEP, notice: 'expired' };
    case 6:
      return { kind: 'refuse', refusal: 'sensorFault' };
    case 7:
      return { kind: 'refuse', refusal: 'readFault' };
    case 8:
      return { kind: 'refuse', refusal: 'unreadableDevice' };
    default:
      return { kind: 'refuse', refusal: 'unknownStatus' };
  }
}

/** The start of a warm-up: the sensor's start time, else its age back from now. */
export function warmUpStart(startTime: number | null, sensorTime: number, nowMs: number): number {
  const at = startTime !== null ? startTime * 1000 : nowMs - sensorTime * MINUTE_MS;
  if (!Number.isSafeInteger(at) || Math.abs(at) > MAX_INSTANT_MS) {
    throw new RangeError('The sensor start time is outside the representable range');
  }
  return at;
}

/** Whether an activation result says the sensor started: an integer "activate" other than 0, no status 7. */
export function activationStarted(result: JsonObject): boolean {
  const activate = result.activate;
  return (
    typeof activate === 'number' &&
    Number.isSafeInteger(activate) &&
    activate !== 0 &&
    result.status !== 7
  );
}
