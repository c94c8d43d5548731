import type { AppLocalizations } from '@app/l10n/app-localizations';
import type { StoredPageData } from './sensor-box';

/** The sensor screen's texts in the active language. */
export type NfcTexts = AppLocalizations['nfc'];

/** The views of the sensor screen. */
export const PageType = {
  loading: 'loading',
  bind: 'bind',
  normal: 'normal',
  nfcError: 'nfcError',
  networkError: 'networkError',
} as const;
export type PageType = (typeof PageType)[keyof typeof PageType];

/** What the sensor screen shows. */
export interface NfcSyncState {
  readonly pageType: PageType;
  /** Serial number of the bound (or last reported) sensor; empty = none. */
  readonly serialNumber: string;
  /** The sensor service's identifier of the bound sensor; 0 = none. */
  readonly sensorId: number;
  /** A reading reported an age of 20160 minutes or more. */
  readonly sensorExpired: boolean;
  /** Time left of the warm-up, "mm:ss"; null when none runs. */
  readonly countdownText: string | null;
  /** mmol/L with one decimal, or "-". */
  readonly currentValue: string;
  /** "HH:mm yyyy/MM/dd" of the last reading, or "-". */
  readonly currentTime: string;
  readonly trendArrow: number;
  readonly mean: string;
  readonly cv: string;
  readonly tir: string;
  /** The 24-hour chart as SVG text; empty = none. */
  readonly chartSvg: string;
}

export const initialNfcSyncState: NfcSyncState = {
  pageType: PageType.loading,
  serialNumber: '',
  sensorId: 0,
  sensorExpired: false,
  countdownText: null,
  currentValue: '-',
  currentTime: '-',
  trendArrow: 0,
  mean: '-',
  cv: '-',
  tir: '-',
  chartSvg: '',
};

/** The shown values before a sensor delivered any: dashes, no trend, no chart. */
export const emptyPageData: Partial<NfcSyncState> = {
  currentValue: '-',
  currentTime: '-',
  mean: '-',
  cv: '-',
  tir: '-',
  trendArrow: 0,
  chartSvg: '',
};

/** The shown values the box kept from the last run; a value never received shows as none. */
export function restoredPageData(stored: StoredPageData): Partial<NfcSyncState> {
  return {
    currentValue: stored.value,
    currentTime: stored.time ?? '-',
    trendArrow: stored.trendArrow ?? 0,
    mean: stored.mean ?? '-',
    cv: stored.cv ?? '-',
    tir: stored.tir ?? '-',
    chartSvg: stored.chartSvg ?? '',
  };
}
