import { DateTime } from '@api';
import { appLogger, stackOf } from '../../core/logging/app-logger';
import type { Box } from '../../core/storage/boxes';

/** The keys of the box "sensor". */
export const SensorBoxKey = {
  sensorStartTime: 'sensorStartTime',
  serialNumber: 'serialNumber',
  sensorId: 'sensorId',
  enabledAt: 'enabledAt',
  lastReadTime: 'lastReadTime',
  value: 'value',
  trendArrow: 'trendArrow',
  time: 'time',
  mean: 'mean',
  cv: 'cv',
  tir: 'tir',
  chartSvg: 'chartSvg',
} as const;

/** The values the screen shows again at its next start. */
export interface StoredPageData {
  readonly value: string;
  readonly time: string | null;
  readonly trendArrow: number | null;
  readonly mean: string | null;
  readonly cv: string | null;
  readonly tir: string | null;
  readonly chartSvg: string | null;
}

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);
const integerOrNull = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null);

/**
 * The sensor screen's last state in the box "sensor". Writes are started and not waited for; a
 * failed write is logged.
 */
export class SensorBox {
  constructor(private readonly box: Box) {}

  get sensorStartTime(): number | null {
    return integerOrNull(this.box.get(SensorBoxKey.sensorStartTime));
  }

  get serialNumber(): string | null {
    return textOrNull(this.box.get(SensorBoxKey.serialNumber));
  }

  /** The restored values, when an accepted value was ever stored. */
  get pageData(): StoredPageData | null {
    const value = textOrNull(this.box.get(SensorBoxKey.value));
    if (value === null) return null;
    const text = (key: string) => textOrNull(this.box.get(key));
    return {
      value,
      time: text(SensorBoxKey.time),
      trendArrow: integerOrNull(this.box.get(SensorBoxKey.trendArrow)),
      mean: text(SensorBoxKey.mean),
      cv: text(SensorBoxKey.cv),
      tir: text(SensorBoxKey.tir),
      chartSvg: text(SensorBoxKey.chartSvg),
    };
  }

  put(key: string, value: unknown): void {
    this.box.put(key, value).catch((error: unknown) => this.failed(key, error));
  }

  putAll(values: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(values)) this.put(key, value);
  }

  /** A date-time is kept as local ISO text. */
  putDateTime(key: string, value: Date): void {
    this.put(key, DateTime.fromDate(value).toIsoString());
  }

  delete(key: string): void {
    this.box.delete(key).catch((error: unknown) => this.failed(key, error));
  }

  private failed(key: string, error: unknown): void {
    appLogger().warning(`SensorBox: writing "${key}" failed`, error, stackOf(error));
  }
}
