/**
 * What a scan in read mode means, decided from the message and what the screen knows; nothing
 * here shows, stores or sends anything (`sensor-message-handler.ts` and `sensor-sync.ts` do).
 */
import { WARM_UP_MINUTES } from './binding-decision';
import {
  SensorDataError,
  integerOr,
  isObject,
  requiredNumber,
  type JsonObject,
} from './sensor-json';

/** A sensor this old (in minutes) has expired. */
export const SENSOR_LIFE_MINUTES = 20160;
/** A reading shows as the current value only this long after the last one it replaced. */
export const MIN_READ_INTERVAL_SECONDS = 30;
/** The read position of the next read overlaps this many records already sent. */
export const READ_OVERLAP = 120;

export interface ReadingState {
  /** The serial number of the bound sensor. */
  readonly serialNumber: string;
}

export type ReadingStep =
  /** Another sensor than the bound one was scanned. */
  | { readonly kind: 'otherSensor'; readonly received: string }
  /** The sensor reports a failure (a status above 5): the user scans again. */
  | { readonly kind: 'sensorFailed' }
  /** No real-time reading came: the user scans again. */
  | { readonly kind: 'noRealTime' }
  /** A key the checks need is missing or of the wrong type. */
  | { readonly kind: 'unreadable'; readonly error: unknown }
  /** The reading is uploaded; it may also mark the sensor expired or end its warm-up. */
  | {
      readonly kind: 'read';
      readonly sensorTime: number;
      readonly expired: boolean;
      /** During the warm-up the user is told the time left; after it the countdown ends. */
      readonly warmUp: 'notice' | 'end';
      readonly historyCount: number;
    };

/** The next step of glucose data. */
export function decideReading(state: ReadingState, object: JsonObject): ReadingStep {
  const received = object.serialNumber;
  if (received !== state.serialNumber) return { kind: 'otherSensor', received: String(received) };
  try {
    if (requiredNumber(object, 'status') > 5) return { kind: 'sensorFailed' };
    const reading = object.realTimeGlucose;
    if (reading === undefined || reading === null) return { kind: 'noRealTime' };
    const sensorTime = requiredNumber(object, 'sensorTime');
    const history = object.historicGlucose;
    return {
      kind: 'read',
      sensorTime,
      expired: sensorTime >= SENSOR_LIFE_MINUTES,
      warmUp: sensorTime < WARM_UP_MINUTES ? 'notice' : 'end',
      historyCount: Array.isArray(history) ? history.length : 0,
    };
  } catch (error) {
    return { kind: 'unreadable', error };
  }
}

/** The real-time reading of glucose data. */
export interface CurrentReading {
  /** mg/dL; 0 when absent. */
  readonly value: number;
  readonly dataQuality: unknown;
}

/** The real-time reading; fails when it is not an object or its value not an integer. */
export function currentReadingOf(object: JsonObject): CurrentReading {
  const reading = object.realTimeGlucose;
  if (!isObject(reading)) throw new SensorDataError('"realTimeGlucose" is not an object');
  return { value: integerOr(reading, 'value', 0), dataQuality: reading.dataQuality };
}

export interface CurrentValueState {
  /** When the current value was last accepted. */
  readonly lastReadTime: Date | null;
  readonly now: Date;
}

/**
 * Whether a reading becomes the current value: 30 whole seconds or more after the last accepted
 * one, a value other than 0 of quality 0, from a sensor older than its warm-up.
 */
export function acceptsCurrentValue(
  state: CurrentValueState,
  reading: CurrentReading,
  sensorTime: number,
): boolean {
  const last = state.lastReadTime;
  const rested =
    last === null ||
    Math.trunc((state.now.getTime() - last.getTime()) / 1000) >= MIN_READ_INTERVAL_SECONDS;
  return rested && reading.value !== 0 && reading.dataQuality === 0 && sensorTime > WARM_UP_MINUTES;
}

/**
 * Where the next read starts after an upload of stored records: the last record's id minus the
 * overlap, never below 0; 0 when the last id is 0 or not an integer.
 */
export function nextReadPosition(history: readonly unknown[]): {
  readonly lastId: number | null;
  readonly sensorStartTime: number;
} {
  const last = history[history.length - 1];
  const id = isObject(last) ? last.id : undefined;
  const lastId = typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
  const sensorStartTime = lastId === null || lastId === 0 ? 0 : Math.max(0, lastId - READ_OVERLAP);
  return { lastId, sensorStartTime };
}
