import { format } from 'date-fns/format';
import { atom, type PrimitiveAtom } from 'jotai';

import { answerBody, describeHttpFailure, isAxiosFailure, DateTime } from '@api';
import type { AppLocalizations } from '@app/l10n/app-localizations';
import { appLogger, stackOf } from '../../core/logging/app-logger';
import { errorText } from '../../core/logging/logger';
import type { AppStore } from '../../core/state/store';
import { InAppWebViewScreenArgs } from '../../core/webview/in-app-web-view-args';
import {
  ScanModel,
  SensorMessage,
  type BridgeCall,
  type ScanMode,
  type SensorBridge,
} from '../../platform/nfc/sensor-bridge';
import { countdownTextAt } from './countdown';
import { mmolText } from './glucose-display';
import { NO_SENSOR, NfcLogText, type NfcLogs } from './nfc-logs';
import { baseOriginOf, reportAddress } from './report-address';
import { SensorBoxKey, type SensorBox } from './sensor-box';
import {
  SensorDataError,
  decodeObject,
  integerOr,
  isObject,
  jsonText,
  mapFromResponse,
  numberOr,
  requiredInteger,
  requiredNumber,
  textOr,
  truncatedOrNull,
  type JsonObject,
} from './sensor-json';
import type { SensorService } from './sensor-service';
import { buildUploadBody } from './upload-body';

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

/** A dialog the controller closes itself. */
export interface DialogHandle {
  close(): void;
}

/** What the screen shows for the controller: dialogs, notices, sounds and navigation. */
export interface NfcSyncUi {
  showTextDialog(text: string): void;
  /** The short-scan text and the history hint, one above the other. */
  showRetryDialog(): void;
  /** The non-dismissible upload progress. */
  showUploadProgress(): DialogHandle;
  /** Offers to start a sensor that has not been started; true when the user starts it. */
  tipActive(serialNumber: string): Promise<boolean>;
  showHoldPhonePrompt(): DialogHandle;
  showActivationResult(succeeded: boolean): void;
  confirmReplaceSensor(): Promise<boolean>;
  confirmBindNewSensor(): Promise<boolean>;
  showSnackBar(text: string): void;
  tipSuccess(): Promise<void>;
  tipError(): Promise<void>;
  openWebView(args: InAppWebViewScreenArgs): void;
  goToSignIn(): void;
  /** The screen is gone: closes every dialog still open. */
  dispose(): void;
}

export interface IntervalTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface NfcSyncPorts {
  readonly store: AppStore;
  readonly bridge: SensorBridge;
  readonly service: SensorService;
  readonly sensorBox: SensorBox;
  readonly logs: NfcLogs;
  readonly readToken: () => Promise<string | null>;
  readonly signOut: () => Promise<void>;
  /** The sensor service's base address (`legacyBaseUrl`). */
  readonly legacyBaseUrl: string;
  readonly ui: NfcSyncUi;
  /** The texts of the active language at the moment of asking. */
  readonly texts: () => NfcTexts;
  readonly now?: () => Date;
  readonly timers?: IntervalTimers;
}

/** A reading shows as the current value only this long after the last one it replaced. */
export const MIN_READ_INTERVAL_SECONDS = 30;
/** The read position of the next read overlaps this many records already sent. */
export const READ_OVERLAP = 120;
const SENSOR_LIFE_MINUTES = 20160;
const WARM_UP_MINUTES = 60;
const MINUTE_MS = 60_000;
/** The largest instant a date can hold, in milliseconds either side of the epoch. */
const MAX_INSTANT_MS = 8.64e15;

/**
 * The sensor an answer was asked for: its serial number and the binding of this screen it
 * belonged to (a forgotten sensor ends its binding, even when the same sensor is bound again).
 */
interface SensorRef {
  readonly serialNumber: string;
  readonly binding: number;
}

const defaultTimers: IntervalTimers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * The sensor screen's logic: the start sequence, the bridge's three messages, the warm-up
 * countdown, the sync with the sensor service and the sensor box. The screen shows `state` and
 * calls `activate` when it enters the tree, `deactivate` when it leaves, `resumed` / `paused`
 * with the app. Every asynchronous step checks that the screen is still there before it shows
 * anything.
 */
export class NfcSyncController {
  readonly state: PrimitiveAtom<NfcSyncState> = atom<NfcSyncState>(initialNfcSyncState);
  /** The sensor service's origin for its pages. */
  readonly baseOrigin: string;

  private readonly store: AppStore;
  private readonly bridge: SensorBridge;
  private readonly service: SensorService;
  private readonly sensorBox: SensorBox;
  private readonly logs: NfcLogs;
  private readonly ui: NfcSyncUi;
  private readonly texts: () => NfcTexts;
  private readonly now: () => Date;
  private readonly timers: IntervalTimers;
  private readonly readToken: () => Promise<string | null>;
  private readonly signOut: () => Promise<void>;

  private started = false;
  private active = false;
  /** Whether NFC answered "enabled" at the last start. */
  private nfcAvailable = false;
  /** Whether this screen's handler is installed and scanning was asked for. */
  private listening = false;
  /** Serial number and sensor id change without a rebuild of their own; the next one shows them. */
  private serialNumber = '';
  private sensorId = 0;
  /** Counts the sensors this screen forgot; an answer asked for before a forget is not shown. */
  private binding = 0;
  /** When the sensor started, while its warm-up may still run (milliseconds since the epoch). */
  private enabledAt: number | null = null;
  private countdownTimer: unknown = null;
  /** Record index from which the next read starts. */
  private sensorStartTime = 0;
  private lastReadTime: Date | null = null;
  private holdPrompt: DialogHandle | null = null;
  private readonly pending = new Set<Promise<unknown>>();

  constructor(ports: NfcSyncPorts) {
    this.store = ports.store;
    this.bridge = ports.bridge;
    this.service = ports.service;
    this.sensorBox = ports.sensorBox;
    this.logs = ports.logs;
    this.ui = ports.ui;
    this.texts = ports.texts;
    this.now = ports.now ?? (() => new Date());
    this.timers = ports.timers ?? defaultTimers;
    this.readToken = ports.readToken;
    this.signOut = ports.signOut;
    this.baseOrigin = baseOriginOf(ports.legacyBaseUrl);
  }

  get current(): NfcSyncState {
    return this.store.get(this.state);
  }

  /** Whether the screen is in the tree. */
  get isActive(): boolean {
    return this.active;
  }

  // Lifecycle.

  /**
   * The screen entered the tree: the first time the start sequence runs (scanning included);
   * after a removal scanning starts again, and so does a warm-up countdown still due.
   */
  activate(): void {
    if (this.active) return;
    this.active = true;
    if (!this.started) {
      this.started = true;
      this.track(this.init());
      return;
    }
    this.track(this.startNFCScan());
    this.checkCountdown();
  }

  /** The screen left the tree: scanning stops, the countdown timer ends, open dialogs close. */
  deactivate(): void {
    if (!this.active) return;
    this.active = false;
    this.clearCountdownTimer();
    this.track(this.stopNFCScan());
    this.ui.dispose();
  }

  resumed(): void {
    if (this.started && this.active) this.track(this.startNFCScan());
  }

  paused(): void {
    if (this.started && this.active) this.track(this.stopNFCScan());
  }

  /** The network-error view's retry: the start sequence again. */
  retry(): void {
    if (!this.active) return;
    this.update({ pageType: PageType.loading });
    this.track(this.init());
  }

  /** Resolves once every step started so far (uploads, requests, sounds) has ended. */
  async whenIdle(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  // The start sequence.

  private async init(): Promise<void> {
    // A start cut short by the screen leaving runs again when it comes back.
    if (!(await this.startSequence())) this.started = false;
  }

  /** False when the screen left before the sequence reached the scanning. */
  private async startSequence(): Promise<boolean> {
    let available = false;
    try {
      available = (await this.bridge.nfcState()) === 'enabled';
    } catch (error) {
      appLogger().warning('NfcSync: reading the NFC state failed', error, stackOf(error));
    }
    if (!this.active) return false;
    this.nfcAvailable = available;
    if (!available) {
      this.update({ pageType: PageType.nfcError });
      return true;
    }
    this.sensorStartTime = this.sensorBox.sensorStartTime ?? 0;
    if ((await this.fetchMe()) === 'signedOut') return true;
    if (!this.active) return false;
    const known = await this.fetchCurrentSensorInfo();
    if (!this.active) return false;
    if (!known) {
      // Without the bound sensor the screen cannot go on: it offers to try again.
      this.update({ pageType: PageType.networkError });
      return true;
    }
    this.checkCountdown();
    this.listen();
    this.loadPageData();
    if (this.sensorId !== 0 && this.serialNumber !== '') await this.fetchStatsAndChart();
    return true;
  }

  // The channel, app side.

  /** Installs this screen's handler of the bridge's messages and starts scanning. */
  private listen(): void {
    this.listening = true;
    this.bridge.setHandler((call) => this.handleMethodCall(call));
    this.track(this.startNFCScan());
  }

  private async channelCall(name: string, call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      appLogger().warning(`${name}失败`, error, stackOf(error));
    }
  }

  private startNFCScan(): Promise<void> {
    return this.channelCall('startNFCScan', () => this.bridge.startNFCScan());
  }

  private stopNFCScan(): Promise<void> {
    return this.channelCall('stopNFCScan', () => this.bridge.stopNFCScan());
  }

  /** Only a screen in the tree sets the scan mode: the next screen shares the bridge. */
  private async setNFCScan(mode: ScanMode): Promise<void> {
    if (!this.active) return;
    await this.channelCall('setNFCScan', () => this.bridge.setNFCScan(mode));
  }

  private setNFCScanModeToBind(): Promise<void> {
    this.update({});
    return this.setNFCScan({ model: ScanModel.bind });
  }

  private setNFCScanModeToActivate(): Promise<void> {
    this.update({});
    return this.setNFCScan({ model: ScanModel.activate });
  }

  private readScan(): void {
    this.track(this.setNFCScan({ model: ScanModel.read, startSensorTime: this.sensorStartTime }));
  }

  /**
   * The handler of the bridge's messages. It returns once each message's decisions are made; the
   * uploads, requests and sounds they start go on without it. A screen that left hears nothing.
   */
  async handleMethodCall(call: BridgeCall): Promise<void> {
    if (!this.active) return;
    const known: readonly string[] = Object.values(SensorMessage);
    if (!known.includes(call.method)) return;
    if (typeof call.argument !== 'string') {
      throw new SensorDataError(`${call.method}: the argument is not a text`);
    }
    switch (call.method) {
      case SensorMessage.sensorInfo:
        return this.receivedSensorInfo(call.argument);
      case SensorMessage.glucoseData:
        return this.receivedSensorGlucoseData(call.argument);
      case SensorMessage.activateResult:
        return this.receivedSensorActivateResult(call.argument);
    }
  }

  // Sensor information: the answer of a scan in bind mode.

  private receivedSensorInfo(json: string): void {
    const t = this.texts();
    try {
      const object = decodeObject(json);
      appLogger().fine(`sensorInfo: ${jsonText(object)}`);
      const serialNumber = textOr(object, 'serialNumber', '');
      const status = truncatedOrNull(object, 'status');
      const sensorTime = truncatedOrNull(object, 'sensorTime') ?? 0;
      const startTime = truncatedOrNull(object, 'startTime');
      if (serialNumber === '' || status === null) {
        appLogger().warning(`receivedSensorInfo missing key fields: ${jsonText(object)}`);
        this.addLog(NO_SENSOR, t.scan.shortScan, json);
        this.showTextDialog(t.scan.shortScan);
        this.track(this.tipError());
        return;
      }
      Object.assign(object, { serialNumber, status, sensorTime, startTime });
      this.serialNumber = serialNumber;
      this.addLog(serialNumber, t.log.sensorInfoReceived, json);

      switch (status) {
        case 1:
          this.track(this.tipActive(serialNumber));
          return;
        case 2:
          if (sensorTime < WARM_UP_MINUTES) {
            if (this.enabledAt === null) this.setWarmUpStart(startTime, sensorTime);
            this.checkCountdown();
          }
          return this.bind(object);
        case 3:
        case 4:
          if (sensorTime >= WARM_UP_MINUTES) {
            this.enabledAt = null;
            this.update({ countdownText: null });
          } else {
            if (this.enabledAt === null) this.setWarmUpStart(startTime, sensorTime);
            this.getCountdown();
            this.checkCountdown();
            this.showTextDialog(t.scan.warmUp(this.current.countdownText ?? ''));
          }
          return this.bind(object);
        case 5:
          this.showTextDialog(t.scan.expiredBinding);
          return this.bind(object);
        case 6:
          return this.refuseBinding(NfcLogText.status6, json, t.scan.status6);
        case 7:
          return this.refuseBinding(NfcLogText.status7, json, t.scan.status7);
        case 8:
          return this.refuseBinding(NfcLogText.status8, json, t.scan.status8);
        default:
          return this.refuseBinding(
            NfcLogText.unknownStatus,
            `status=${status} | ${json}`,
            t.scan.unknownStatus(status),
          );
      }
    } catch (error) {
      appLogger().warning('receivedSensorInfo error', error, stackOf(error));
      this.addLog(
        this.serialNumber || NO_SENSOR,
        NfcLogText.sensorInfoFailed,
        `${errorText(error)} | ${json}`,
      );
      this.track(
        (async () => {
          await this.tipError();
          if (this.active) this.showTextDialog(t.scan.shortScan);
        })(),
      );
    }
  }

  private refuseBinding(content: string, detail: string, text: string): void {
    this.addLog(this.serialNumber, content, detail);
    this.showTextDialog(text);
    this.track(this.tipError());
  }

  /** Binds the scanned sensor: the data view, an upload of its identity, then read mode. */
  private bind(object: JsonObject): void {
    this.update({ pageType: PageType.normal });
    this.track(this.uploadGlucoseData(object, { binding: true }));
    this.readScan();
    this.track(this.tipSuccess());
  }

  /** The start of the warm-up: the sensor's start time, else its age back from now. */
  private setWarmUpStart(startTime: number | null, sensorTime: number): void {
    const at =
      startTime !== null ? startTime * 1000 : this.now().getTime() - sensorTime * MINUTE_MS;
    if (!Number.isSafeInteger(at) || Math.abs(at) > MAX_INSTANT_MS) {
      throw new RangeError('The sensor start time is outside the representable range');
    }
    this.enabledAt = at;
  }

  private async tipActive(serialNumber: string): Promise<void> {
    this.addLog(serialNumber, this.texts().log.promptActivate);
    if (!this.active) return;
    const start = await this.ui.tipActive(serialNumber);
    if (!start || !this.active) return;
    this.holdPrompt = this.ui.showHoldPhonePrompt();
    await this.setNFCScanModeToActivate();
  }

  // Activation result: the answer of a scan in activate mode.

  private receivedSensorActivateResult(json: string): void {
    this.addLog('', NfcLogText.activateResult, json);
    this.holdPrompt?.close();
    this.holdPrompt = null;
    let object: JsonObject;
    try {
      object = decodeObject(json);
    } catch (error) {
      appLogger().severe('Uncaught zone error', error, stackOf(error));
      return;
    }
    // Only an integer "activate" other than 0 says the sensor started.
    const activate = object.activate;
    const started =
      typeof activate === 'number' &&
      Number.isSafeInteger(activate) &&
      activate !== 0 &&
      object.status !== 7;
    if (!started) {
      if (this.active) this.ui.showActivationResult(false);
      return;
    }
    this.enabledAt = this.now().getTime();
    this.checkCountdown();
    if (this.active) this.ui.showActivationResult(true);
    this.track(this.setNFCScanModeToBind());
  }

  // Glucose data: the answer of a scan in read mode.

  private receivedSensorGlucoseData(json: string): void {
    const t = this.texts();
    this.addLog(this.serialNumber, NfcLogText.separator);
    try {
      const object = decodeObject(json);
      appLogger().fine(`nfcGlucoseData: ${jsonText(object)}`);
      const received = object.serialNumber;
      if (received !== this.serialNumber) {
        this.addLog(this.serialNumber, t.log.serialMismatch(String(received), this.serialNumber));
        this.showTextDialog(t.scan.scanBoundSensor);
        this.track(this.tipError());
        return;
      }
      const { historicGlucose, ...withoutHistory } = object;
      this.addLog(
        this.serialNumber,
        NfcLogText.readFrom(this.sensorStartTime, jsonText(withoutHistory)),
      );
      if (requiredNumber(object, 'status') > 5) {
        this.showRetryDialog();
        this.track(this.tipError());
        return;
      }
      const reading = object.realTimeGlucose;
      if (reading === undefined || reading === null) {
        this.addLog(this.serialNumber, t.log.noRealTime);
        this.showRetryDialog();
        this.track(this.tipError());
        return;
      }
      const sensorTime = requiredNumber(object, 'sensorTime');
      if (sensorTime >= SENSOR_LIFE_MINUTES) this.update({ sensorExpired: true });
      if (sensorTime < WARM_UP_MINUTES) {
        this.showTextDialog(t.scan.warmUp(this.current.countdownText ?? ''));
      } else {
        // The running timer ends at its next tick.
        this.enabledAt = null;
        this.update({ countdownText: null });
      }
      this.track(this.tipSuccess());
      const count = Array.isArray(historicGlucose) ? historicGlucose.length : 0;
      this.addLog(this.serialNumber, NfcLogText.historyCount(count));
      this.track(this.uploadGlucoseData(object));

      const now = this.now();
      if (!isObject(reading)) throw new SensorDataError('"realTimeGlucose" is not an object');
      const value = integerOr(reading, 'value', 0);
      const quality = reading.dataQuality;
      this.addLog(
        this.serialNumber,
        NfcLogText.checkCurrent(
          this.lastReadTime === null ? 'null' : localText(this.lastReadTime),
          localText(now),
          value,
          String(quality),
        ),
      );
      const lastReadTime = this.lastReadTime;
      const rested =
        lastReadTime === null ||
        Math.trunc((now.getTime() - lastReadTime.getTime()) / 1000) >= MIN_READ_INTERVAL_SECONDS;
      if (rested && value !== 0 && quality === 0 && sensorTime > WARM_UP_MINUTES) {
        this.addLog(this.serialNumber, NfcLogText.accepted);
        const trendArrow = requiredInteger(object, 'trendArrow');
        this.lastReadTime = now;
        const currentValue = mmolText(value);
        this.update({ currentValue, trendArrow });
        this.sensorBox.putDateTime(SensorBoxKey.lastReadTime, now);
        this.sensorBox.putAll({
          [SensorBoxKey.value]: currentValue,
          [SensorBoxKey.trendArrow]: trendArrow,
        });
      }
      const currentTime = format(now, 'HH:mm yyyy/MM/dd');
      this.update({ currentTime });
      this.sensorBox.put(SensorBoxKey.time, currentTime);
    } catch (error) {
      appLogger().warning('receivedSensorGlucoseData error', error, stackOf(error));
      this.track(this.tipError());
    }
  }

  // Warm-up countdown.

  private checkCountdown(): void {
    if (this.enabledAt === null || !this.active) return;
    this.clearCountdownTimer();
    this.countdownTimer = this.timers.setInterval(() => this.getCountdown(), 1000);
  }

  private getCountdown(): void {
    const text =
      this.enabledAt === null ? null : countdownTextAt(this.enabledAt, this.now().getTime());
    if (text === null) this.cancelCountdown();
    else this.update({ countdownText: text });
  }

  private cancelCountdown(): void {
    this.enabledAt = null;
    this.update({ countdownText: null });
    this.clearCountdownTimer();
  }

  private clearCountdownTimer(): void {
    if (this.countdownTimer === null) return;
    this.timers.clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  // The bound sensor and the shown values.

  /** Forgets the bound sensor and goes to bind mode; the warm-up is left as it is. */
  clearSensor(): void {
    this.binding += 1;
    this.sensorStartTime = 0;
    this.serialNumber = '';
    this.sensorId = 0;
    this.update({ sensorExpired: false });
    this.sensorBox.delete(SensorBoxKey.sensorStartTime);
    this.initPageData();
    this.update({ pageType: PageType.bind });
    this.track(this.setNFCScan({ model: ScanModel.bind }));
  }

  private initPageData(): void {
    this.update({
      currentValue: '-',
      currentTime: '-',
      mean: '-',
      cv: '-',
      tir: '-',
      trendArrow: 0,
      chartSvg: '',
    });
  }

  private loadPageData(): void {
    const stored = this.sensorBox.pageData;
    if (stored === null) return;
    this.update({
      currentValue: stored.value,
      currentTime: stored.time ?? '-',
      trendArrow: stored.trendArrow ?? 0,
      mean: stored.mean ?? '-',
      cv: stored.cv ?? '-',
      tir: stored.tir ?? '-',
      chartSvg: stored.chartSvg ?? '',
    });
  }

  /**
   * The read position after an upload of stored records of `serialNumber`: the last id minus the
   * overlap. The box keeps it only while it names that sensor as the bound one: another screen
   * may have bound another sensor since.
   */
  private advanceReadPosition(history: unknown[], serialNumber: string): void {
    const last = history[history.length - 1];
    const id = isObject(last) ? last.id : undefined;
    const lastId = typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
    this.sensorStartTime = lastId === null || lastId === 0 ? 0 : Math.max(0, lastId - READ_OVERLAP);
    this.readScan();
    if (this.sensorBox.serialNumber === serialNumber) {
      this.sensorBox.put(SensorBoxKey.sensorStartTime, this.sensorStartTime);
    }
    appLogger().fine(`lastId: ${lastId}, sensorStartTime: ${this.sensorStartTime}`);
  }

  private sensorRef(): SensorRef {
    return { serialNumber: this.serialNumber, binding: this.binding };
  }

  /** Whether the screen still reads the sensor an answer was asked for. */
  private isCurrent(sensor: SensorRef): boolean {
    return sensor.binding === this.binding && sensor.serialNumber === this.serialNumber;
  }

  // The sensor service.

  /** The sign-in check; "signedOut" when the service refused the session. */
  private async fetchMe(): Promise<'ok' | 'signedOut'> {
    const networkText = this.texts().networkError;
    try {
      const response = await this.service.me();
      if (response.status === 401) return await this.handleUnauthorized();
      if (response.status !== 200) {
        appLogger().warning(`fetchMe unexpected status: ${response.status}`);
      }
    } catch (error) {
      if (isAxiosFailure(error) && error.response?.status === 401) {
        return await this.handleUnauthorized();
      }
      if (isAxiosFailure(error)) {
        appLogger().warning(
          `fetchMe request error: ${describeHttpFailure(error)}`,
          error,
          stackOf(error),
        );
        this.showSafeSnackBar(networkText);
      } else {
        appLogger().warning('fetchMe unexpected error', error, stackOf(error));
      }
    }
    return 'ok';
  }

  private async handleUnauthorized(): Promise<'signedOut'> {
    try {
      await this.signOut();
    } catch (error) {
      appLogger().warning('fetchMe unexpected error', error, stackOf(error));
    }
    if (this.active) this.ui.goToSignIn();
    return 'signedOut';
  }

  /** The bound sensor; false when the service could not tell. */
  private async fetchCurrentSensorInfo(): Promise<boolean> {
    const networkText = this.texts().networkError;
    this.addLog(NO_SENSOR, NfcLogText.fetchCurrent);
    try {
      const response = await this.service.currentSensor();
      if (!this.active) return false;
      if (response.status !== 200) {
        this.showSafeSnackBar(networkText);
        this.addLog(NO_SENSOR, NfcLogText.fetchCurrentFailed, String(response.status));
        return false;
      }
      const body: unknown = response.data;
      if (
        body === undefined ||
        body === null ||
        body === '' ||
        (Array.isArray(body) && body.length === 0)
      ) {
        this.addLog(NO_SENSOR, NfcLogText.noBoundSensor);
        this.clearSensor();
        return true;
      }
      const sensor = mapFromResponse(body) ?? {};
      if (Object.keys(sensor).length === 0) {
        this.clearSensor();
        return true;
      }
      const sensorId = integerOr(sensor, 'id', 0);
      const serialNumber = textOr(sensor, 'serialNumber', '');
      const enabledAt = sensor.enabledAt;
      // A read position belongs to the sensor it was read from.
      if (this.sensorBox.serialNumber !== serialNumber && this.sensorStartTime !== 0) {
        this.sensorStartTime = 0;
        this.sensorBox.delete(SensorBoxKey.sensorStartTime);
      }
      this.sensorId = sensorId;
      this.serialNumber = serialNumber;
      this.update({ pageType: PageType.normal });
      this.sensorBox.putAll({
        [SensorBoxKey.serialNumber]: serialNumber,
        [SensorBoxKey.sensorId]: sensorId,
        [SensorBoxKey.enabledAt]: typeof enabledAt === 'string' ? enabledAt : null,
      });
      if (typeof enabledAt === 'string') {
        try {
          this.enabledAt = DateTime.parse(enabledAt).epochMs;
          this.getCountdown();
          this.checkCountdown();
        } catch (error) {
          appLogger().warning('parse enabledAt failed', error, stackOf(error));
        }
      }
      this.initPageData();
      this.readScan();
      return true;
    } catch (error) {
      this.requestFailed('fetchCurrentSensorInfo', error, networkText, {
        sensor: NO_SENSOR,
        content: NfcLogText.fetchCurrentFailed,
      });
      return false;
    }
  }

  /** The statistics, then the chart, of the sensor read now. */
  private async fetchStatsAndChart(): Promise<void> {
    const sensor = this.sensorRef();
    await this.fetchStats();
    if (this.active && this.isCurrent(sensor)) await this.fetchChartSvg();
  }

  private async fetchStats(): Promise<void> {
    const { sensorId, serialNumber } = this;
    const sensor = this.sensorRef();
    const networkText = this.texts().networkError;
    this.addLog(serialNumber, NfcLogText.fetchStats);
    try {
      const response = await this.service.stats(sensorId);
      if (!this.active || !this.isCurrent(sensor)) return;
      if (response.status !== 200) {
        this.showSafeSnackBar(networkText);
        this.addLog(serialNumber, NfcLogText.fetchStatsFailed, String(response.status));
        return;
      }
      this.addLog(serialNumber, NfcLogText.fetchStatsDone);
      const summary = (mapFromResponse(answerBody(response)) ?? {}).summary;
      if (summary === undefined || summary === null) return;
      if (!isObject(summary)) throw new SensorDataError('"summary" is not an object');
      const mean = numberOr(summary, 'mean', 0).toFixed(1);
      const cv = (numberOr(summary, 'cv', 0) * 100).toFixed(0);
      const tir = (numberOr(summary, 'tir', 0) * 100).toFixed(0);
      this.update({ mean, cv, tir });
      this.sensorBox.putAll({
        [SensorBoxKey.mean]: mean,
        [SensorBoxKey.cv]: cv,
        [SensorBoxKey.tir]: tir,
      });
    } catch (error) {
      this.requestFailed('fetchStats', error, networkText, {
        sensor: serialNumber,
        content: NfcLogText.fetchStatsFailed,
      });
    }
  }

  private async fetchChartSvg(): Promise<void> {
    const { sensorId, serialNumber } = this;
    const sensor = this.sensorRef();
    const networkText = this.texts().networkError;
    this.addLog(serialNumber, NfcLogText.fetchChart);
    try {
      const response = await this.service.chart(sensorId);
      if (!this.active || !this.isCurrent(sensor)) return;
      if (response.status !== 200) {
        this.showSafeSnackBar(networkText);
        this.addLog(serialNumber, NfcLogText.fetchChartFailed, String(response.status));
        return;
      }
      this.addLog(serialNumber, NfcLogText.fetchChartDone);
      const body = answerBody(response);
      const chartSvg = typeof body === 'string' ? body : '';
      this.update({ chartSvg });
      this.sensorBox.put(SensorBoxKey.chartSvg, chartSvg);
    } catch (error) {
      this.requestFailed('fetchChartSvg', error, networkText, {
        sensor: serialNumber,
        content: NfcLogText.fetchChartFailed,
      });
    }
  }

  /**
   * Uploads one decoded bridge message; a binding upload also remembers the bound sensor. The
   * answer may come after the screen forgot that sensor (a replacement) or left (the next screen
   * shares the bridge and the box): it then changes nothing of the sensor read now.
   */
  private async uploadGlucoseData(
    object: JsonObject,
    options: { binding?: boolean } = {},
  ): Promise<void> {
    const networkText = this.texts().networkError;
    const sensor = this.sensorRef();
    const { serialNumber } = sensor;
    const boundBefore = this.sensorBox.serialNumber;
    const progress = !this.active ? null : this.ui.showUploadProgress();
    this.addLog(serialNumber, NfcLogText.uploadStart);
    try {
      const response = await this.service.upload(buildUploadBody(object, this.now()));
      if (response.status !== 200) {
        this.showSafeSnackBar(networkText);
        this.addLog(serialNumber, NfcLogText.uploadFailed, String(response.status));
        return;
      }
      this.addLog(serialNumber, NfcLogText.uploadDone);
      if (!this.isCurrent(sensor)) return;
      const history = object.historicGlucose;
      if (Array.isArray(history) && history.length > 0) {
        this.advanceReadPosition(history, serialNumber);
      }
      const answered = (mapFromResponse(answerBody(response)) ?? {}).sensorId;
      if (typeof answered === 'number' && Number.isSafeInteger(answered)) this.sensorId = answered;
      if (options.binding && this.sensorBox.serialNumber === boundBefore) {
        // The read position now belongs to this sensor, unless another screen bound one since.
        this.sensorBox.putAll({
          [SensorBoxKey.serialNumber]: serialNumber,
          [SensorBoxKey.sensorId]: this.sensorId,
          [SensorBoxKey.sensorStartTime]: this.sensorStartTime,
        });
      }
      if (this.current.countdownText === null && this.active) await this.fetchStatsAndChart();
    } catch (error) {
      this.requestFailed('uploadGlucoseData', error, networkText, {
        sensor: serialNumber,
        content: NfcLogText.uploadFailed,
      });
    } finally {
      progress?.close();
    }
  }

  /**
   * A failed request: the warning, and for a failure of the HTTP exchange (an error status, a
   * time-out, no connection) the network notice and, when an answer came, its record.
   */
  private requestFailed(
    operation: string,
    error: unknown,
    networkText: string,
    record: { sensor: string; content: string },
  ): void {
    if (!isAxiosFailure(error)) {
      appLogger().warning(`${operation} failed`, error, stackOf(error));
      return;
    }
    appLogger().warning(`${operation} error: ${describeHttpFailure(error)}`, error, stackOf(error));
    this.showSafeSnackBar(networkText);
    if (error.response !== undefined) {
      this.addLog(record.sensor, record.content, String(error.response.status));
    }
  }

  // What the screen's actions call.

  /** The chart's full report in the in-app web view. */
  async openFullReport(): Promise<void> {
    const title = this.texts().fullReport;
    let token = '';
    try {
      token = (await this.readToken()) ?? '';
    } catch (error) {
      appLogger().warning('NfcSync: reading the access token failed', error, stackOf(error));
    }
    if (!this.active) return;
    this.ui.openWebView(
      new InAppWebViewScreenArgs(reportAddress(this.baseOrigin, token, this.sensorId), title),
    );
  }

  /**
   * The app bar's replace action: after the user confirms, the bound sensor is forgotten. It is
   * offered in every view; when the start stopped before it listened to the bridge (the network
   * error view), the bind view it leads to starts listening and scanning itself.
   */
  async replaceSensor(): Promise<void> {
    if (!(await this.ui.confirmReplaceSensor()) || !this.active) return;
    this.clearSensor();
    if (this.nfcAvailable && !this.listening) this.listen();
  }

  /** An expired sensor's bind-new action. */
  async bindNewSensor(): Promise<void> {
    if ((await this.ui.confirmBindNewSensor()) && this.active) this.clearSensor();
  }

  // Dialogs, notices and feedback, only while the screen is there.

  private showTextDialog(text: string): void {
    this.addLog(this.serialNumber, text);
    if (this.active) this.ui.showTextDialog(text);
  }

  private showRetryDialog(): void {
    if (this.active) this.ui.showRetryDialog();
  }

  private showSafeSnackBar(text: string): void {
    if (this.active) this.ui.showSnackBar(text);
  }

  private async tipSuccess(): Promise<void> {
    if (!this.active) return;
    try {
      await this.ui.tipSuccess();
    } catch (error) {
      appLogger().warning('NfcSync: the success tip failed', error, stackOf(error));
    }
  }

  private async tipError(): Promise<void> {
    if (!this.active) return;
    try {
      await this.ui.tipError();
    } catch (error) {
      appLogger().warning('NfcSync: the error tip failed', error, stackOf(error));
    }
  }

  private addLog(sensor: string, content: string, detail?: string): void {
    this.logs.add(sensor, content, detail);
  }

  private update(patch: Partial<NfcSyncState>): void {
    if (!this.active) return;
    this.store.set(this.state, {
      ...this.current,
      serialNumber: this.serialNumber,
      sensorId: this.sensorId,
      ...patch,
    });
  }

  private track(step: Promise<unknown>): void {
    this.pending.add(step);
    step
      .catch((error: unknown) => appLogger().severe('Uncaught zone error', error, stackOf(error)))
      .finally(() => this.pending.delete(step));
  }
}

function localText(date: Date): string {
  return DateTime.fromDate(date).toIsoString();
}
