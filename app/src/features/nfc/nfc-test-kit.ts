/* Shared pieces of the sensor-screen tests: a clock with timers, a recording UI, a store on dev-backend. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';

import type { RunningDevBackend } from '@dev-backend';
import { nfcDioProvider } from '../../core/network/api-entries';
import { devBackendWithLog, devConfig } from '../../core/network/test-support';
import { appConfigProvider, sharedPreferencesProvider } from '../../core/state/foundation-entries';
import { createAppStore, type AppStore } from '../../core/state/store';
import { BoxStore } from '../../core/storage/boxes';
import { Preferences } from '../../core/storage/preferences';
import { tokenStorageProvider } from '../../core/storage/token-storage';
import type { InAppWebViewScreenArgs } from '../../core/webview/in-app-web-view-args';
import { SimulatedSensorBridge } from '../../platform/nfc/simulated-sensor-bridge';
import type {
  DialogHandle,
  IntervalTimers,
  NfcSyncController,
  NfcSyncUi,
} from './nfc-sync-controller';
import { createNfcSyncController } from './nfc-sync-wiring';
import type { JsonObject } from './sensor-json';
import { SensorService } from './sensor-service';

/** A clock that moves only when told, with the interval timers that run on it. */
export class FakeClock implements IntervalTimers {
  private ms: number;
  private readonly intervals = new Map<number, { callback: () => void; every: number }>();
  private nextId = 1;

  constructor(start = Date.now()) {
    this.ms = Math.floor(start / 1000) * 1000;
  }

  readonly now = () => new Date(this.ms);
  readonly nowMs = () => this.ms;

  get running(): number {
    return this.intervals.size;
  }

  setInterval(callback: () => void, every: number): unknown {
    const id = this.nextId++;
    this.intervals.set(id, { callback, every });
    return id;
  }

  clearInterval(handle: unknown): void {
    this.intervals.delete(handle as number);
  }

  /** Moves the time on without running timers. */
  advance(ms: number): void {
    this.ms += ms;
  }

  /** Moves on one second at a time, running the timers each second. */
  tick(seconds = 1): void {
    for (let i = 0; i < seconds; i++) {
      this.ms += 1000;
      for (const { callback } of [...this.intervals.values()]) callback();
    }
  }
}

export interface UiEvent {
  readonly kind: string;
  readonly text?: string;
}

/** A UI that records what the controller asked of it and answers its questions as told. */
export class RecordingUi implements NfcSyncUi {
  readonly events: UiEvent[] = [];
  readonly handles: { kind: string; closed: boolean }[] = [];
  readonly webViews: InAppWebViewScreenArgs[] = [];
  startSensor = true;
  confirm = true;
  signedInAgain = 0;

  private handle(kind: string): DialogHandle {
    const entry = { kind, closed: false };
    this.handles.push(entry);
    this.events.push({ kind });
    return { close: () => void (entry.closed = true) };
  }

  /** The recorded events of one kind. */
  of(kind: string): UiEvent[] {
    return this.events.filter((e) => e.kind === kind);
  }

  /** The kinds recorded, in order, leaving the progress dialogs and tips out. */
  get dialogs(): UiEvent[] {
    return this.events.filter((e) => ['text', 'retry', 'tipActive', 'activation'].includes(e.kind));
  }

  openProgress(): number {
    return this.handles.filter((h) => h.kind === 'progress' && !h.closed).length;
  }

  clear(): void {
    this.events.length = 0;
  }

  showTextDialog(text: string) {
    this.events.push({ kind: 'text', text });
  }
  showRetryDialog() {
    this.events.push({ kind: 'retry' });
  }
  showUploadProgress() {
    return this.handle('progress');
  }
  async tipActive(serialNumber: string) {
    this.events.push({ kind: 'tipActive', text: serialNumber });
    return this.startSensor;
  }
  showHoldPhonePrompt() {
    return this.handle('holdPrompt');
  }
  showActivationResult(succeeded: boolean) {
    this.events.push({ kind: 'activation', text: succeeded ? 'succeeded' : 'failed' });
  }
  async confirmReplaceSensor() {
    this.events.push({ kind: 'confirmReplace' });
    return this.confirm;
  }
  async confirmBindNewSensor() {
    this.events.push({ kind: 'confirmBindNew' });
    return this.confirm;
  }
  showSnackBar(text: string) {
    this.events.push({ kind: 'snack', text });
  }
  async tipSuccess() {
    this.events.push({ kind: 'tipSuccess' });
  }
  async tipError() {
    this.events.push({ kind: 'tipError' });
  }
  openWebView(args: InAppWebViewScreenArgs) {
    this.webViews.push(args);
  }
  goToSignIn() {
    this.signedInAgain += 1;
  }
  dispose() {
    for (const h of this.handles) h.closed = true;
  }
}

/**
 * The sensor service, whose next uploads can be told to answer late: the server stores them at
 * once, and their answers reach the screen only when the test lets them go.
 */
export class LateUploads extends SensorService {
  private toHold = 0;
  private readonly waiting: (() => void)[] = [];

  /** The answers of the next `count` uploads wait for `release`. */
  holdNext(count = 1): void {
    this.toHold += count;
  }

  /** How many answers have come and wait. */
  get held(): number {
    return this.waiting.length;
  }

  /** Lets every waiting answer through, oldest first. */
  release(): void {
    for (const go of this.waiting.splice(0)) go();
  }

  override async upload(body: JsonObject) {
    const hold = this.toHold > 0;
    if (hold) this.toHold -= 1;
    try {
      return await super.upload(body);
    } finally {
      if (hold) await new Promise<void>((go) => this.waiting.push(go));
    }
  }
}

export const CURRENT_SENSOR = '/tavoni/api/customers/sensors/current';
export const UPLOAD = '/tavoni/api/customers/glucoses/nfc';
export const ME = '/tavoni/api/customers/me';
export const statsPath = (id: number) => `/tavoni/api/customers/sensors/${id}/stats`;
export const chartPath = (id: number) => `/tavoni/api/customers/sensors/${id}/chart`;

/** dev-backend for a file's tests, and a signed-in store with a simulated sensor per test. */
export function sensorScreenKit() {
  const dev = devBackendWithLog();
  const http = axios.create({ validateStatus: () => true });
  beforeAll(async () => {
    http.defaults.baseURL = dev.backend.url;
    await BoxStore.openAll();
  });
  beforeEach(async () => {
    await AsyncStorage.clear();
    await BoxStore.box('sensor').clear();
    await BoxStore.box('logs').clear();
  });

  const kit = {
    dev,
    http,
    get backend(): RunningDevBackend {
      return dev.backend;
    },
    /** A signed-in user's store (language Chinese unless told). */
    async store(userId = 'user-nfc', locale: 'zh' | 'en' = 'zh'): Promise<AppStore> {
      const store = createAppStore();
      store.set(appConfigProvider, devConfig(dev.backend.url));
      store.set(sharedPreferencesProvider, Preferences.inMemory({ app_locale: locale }));
      const session = await dev.control.issue(userId);
      await store.get(tokenStorageProvider).saveTokens(session.accessToken, 3600, null, null);
      return store;
    },
    /**
     * A controller on a new store (or the one given), with its clock, UI and the sensor service;
     * the simulated sensor is a new one unless the bridge of an earlier screen is given.
     */
    async screen(
      options: {
        userId?: string;
        locale?: 'zh' | 'en';
        store?: AppStore;
        bridge?: SimulatedSensorBridge;
      } = {},
    ) {
      const store = options.store ?? (await kit.store(options.userId, options.locale));
      const clock = new FakeClock();
      const bridge = options.bridge ?? new SimulatedSensorBridge(clock.nowMs);
      const ui = new RecordingUi();
      const uploads = new LateUploads(store.get(nfcDioProvider));
      const controller = createNfcSyncController(store, ui, {
        bridge,
        service: uploads,
        now: clock.now,
        timers: clock,
      });
      return { store, clock, bridge, ui, uploads, controller, view: () => controller.current };
    },
    /** Binds a sensor to a user on dev-backend as if it had been scanned before. */
    async bind(userId: string, serialNumber: string, ageMinutes?: number): Promise<number> {
      const answer = await http.post('/__control/sensors/bind', {
        userId,
        serialNumber,
        ageMinutes,
      });
      return (answer.data as { sensorId: number }).sensorId;
    },
    fault: (fault: Record<string, unknown>) => dev.control.fault(fault),
    async sensors() {
      return (await http.get('/__control/sensors')).data as {
        sensors: { id: number; serialNumber: string; userId: string; readings: number[] }[];
        bindings: Record<string, number>;
        uploads: Record<string, unknown>[];
      };
    },
  };
  return kit;
}

/** Starts the controller and waits until the start sequence and what it started are done. */
export async function started(controller: NfcSyncController): Promise<void> {
  controller.activate();
  await controller.whenIdle();
}

/** The sensor box's records of the log box, in order. */
export function logContents(): string[] {
  const box = BoxStore.box('logs');
  return box.keys
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => (box.get(key) as { content: string }).content);
}
