/**
 * A flash glucose sensor for web, tests and the demo: a serial number, a status, a start time, an
 * age in minutes and one glucose record a minute, each with its record id (the minute since the
 * start). Values follow a smooth curve of their own, so consecutive reads agree with each other.
 */

export interface SimulatedReading {
  readonly id: number;
  /** mg/dL. */
  readonly value: number;
  readonly raw: number;
  /** 0 = good. */
  readonly dataQuality: number;
}

/** What a real sensor keeps of its past: the last eight hours. */
export const HISTORY_MINUTES = 8 * 60;
/** A sensor's life in minutes (14 days); at that age it reports itself expired. */
export const SENSOR_LIFE_MINUTES = 20160;
export const WARM_UP_MINUTES = 60;

export const SensorStatus = {
  notStarted: 1,
  warmingUp: 2,
  active: 3,
  expired: 5,
} as const;

const MINUTE_MS = 60_000;

/** A serial number of ten characters, as sensors print them. */
export function simulatedSerial(seed: number): string {
  const alphabet = '0123456789ACDEFGHJKLMNPQRTUVWXYZ';
  let n = Math.abs(Math.trunc(seed)) % 2 ** 40;
  let text = '';
  for (let i = 0; i < 9; i++) {
    text = alphabet[n % alphabet.length] + text;
    n = Math.floor(n / alphabet.length);
  }
  return `3${text}`;
}

export class SimulatedSensor {
  /** The start as milliseconds since the epoch; null while not started. */
  private startedAtMs: number | null;
  /** A status the sensor reports whatever its age (failures); null follows the age. */
  statusOverride: number | null = null;

  constructor(
    readonly serialNumber: string,
    private readonly now: () => number,
    ageMinutes: number | null,
  ) {
    this.startedAtMs = ageMinutes === null ? null : now() - ageMinutes * MINUTE_MS;
  }

  get started(): boolean {
    return this.startedAtMs !== null;
  }

  /** Seconds since the epoch of the start; null while not started. */
  get startTime(): number | null {
    return this.startedAtMs === null ? null : Math.floor(this.startedAtMs / 1000);
  }

  /** Whole minutes since the start; 0 while not started. */
  get sensorTime(): number {
    if (this.startedAtMs === null) return 0;
    return Math.max(0, Math.floor((this.now() - this.startedAtMs) / MINUTE_MS));
  }

  get status(): number {
    if (this.statusOverride !== null) return this.statusOverride;
    if (!this.started) return SensorStatus.notStarted;
    const age = this.sensorTime;
    if (age < WARM_UP_MINUTES) return SensorStatus.warmingUp;
    return age < SENSOR_LIFE_MINUTES ? SensorStatus.active : SensorStatus.expired;
  }

  /** Starts the sensor now. */
  start(): void {
    this.startedAtMs = this.now();
  }

  /** Makes the sensor older by `minutes` (the demo's way of letting time pass). */
  age(minutes: number): void {
    if (this.startedAtMs !== null) this.startedAtMs -= minutes * MINUTE_MS;
  }

  /** The record with id `id`. */
  reading(id: number, dataQuality = 0): SimulatedReading {
    const phase = this.serialNumber.charCodeAt(this.serialNumber.length - 1) / 7;
    const value = Math.round(
      120 + 45 * Math.sin(id / 120 + phase) + 12 * Math.sin(id / 17 + phase * 3),
    );
    return { id, value, raw: Math.round(value * 8.5 + 130), dataQuality };
  }

  /** The current record (id = the age in minutes). */
  realTime(dataQuality = 0): SimulatedReading {
    return this.reading(this.sensorTime, dataQuality);
  }

  /** Records from `fromId` up to the current one (excluded), within what the sensor keeps. */
  history(fromId: number): SimulatedReading[] {
    const end = this.sensorTime;
    const first = Math.max(1, fromId, end - HISTORY_MINUTES);
    const out: SimulatedReading[] = [];
    for (let id = first; id < end; id++) out.push(this.reading(id));
    return out;
  }

  /** The trend of the last 15 minutes: 1 falling fast ... 3 steady ... 5 rising fast. */
  get trendArrow(): number {
    const id = this.sensorTime;
    if (id < 15) return 3;
    const perMinute = (this.reading(id).value - this.reading(id - 15).value) / 15;
    if (perMinute < -2) return 1;
    if (perMinute < -1) return 2;
    if (perMinute <= 1) return 3;
    return perMinute <= 2 ? 4 : 5;
  }
}
