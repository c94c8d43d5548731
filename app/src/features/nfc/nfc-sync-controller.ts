import type { PrimitiveAtom } from 'jotai';

import { DateTime } from '@api';
import { appLogger, stackOf } from '../../core/logging/app-logger';
import { InAppWebViewScreenArgs } from '../../core/webview/in-app-web-view-args';
import { ScanModel, type BridgeCall } from '../../platform/nfc/sensor-bridge';
import { defaultTimers, type NfcSyncPorts } from './nfc-sync-ports';
import {
  PageType,
  emptyPageData,
  restoredPageData,
  type NfcSyncState,
  type NfcTexts,
} from './nfc-sync-state';
import { baseOriginOf, reportAddress } from './report-address';
import { ScreenOutput } from './screen-output';
import { SensorBoxKey, type SensorBox } from './sensor-box';
import { SensorChannel } from './sensor-channel';
import { SensorMessageHandler } from './sensor-message-handler';
import { SensorSession } from './sensor-session';
import { SensorSync } from './sensor-sync';
import { StartChecks, type BoundSensor } from './start-checks';
import { WarmUpCountdown } from './warm-up-countdown';

export type { DialogHandle, IntervalTimers, NfcSyncPorts, NfcSyncUi } from './nfc-sync-ports';
export { PageType, initialNfcSyncState } from './nfc-sync-state';
export type { NfcSyncState, NfcTexts } from './nfc-sync-state';

/**
 * The sensor screen's logic, put together from its parts: the bridge (`SensorChannel`), the
 * meaning of the bridge's messages (`SensorMessageHandler` on the pure decisions of
 * `binding-decision.ts` and `reading-decision.ts`), the sync with the sensor service and the box
 * (`StartChecks`, `SensorSync`), the warm-up countdown and what the screen shows
 * (`ScreenOutput`). This class runs the start sequence and the screen's actions. The screen
 * shows `state` and calls `activate` when it enters the tree, `deactivate` when it leaves,
 * `resumed` / `paused` with the app. Every asynchronous step checks that the screen is still
 * there before it shows anything.
 */
export class NfcSyncController {
  readonly state: PrimitiveAtom<NfcSyncState>;
  /** The sensor service's origin for its pages. */
  readonly baseOrigin: string;

  private readonly sensorBox: SensorBox;
  private readonly texts: () => NfcTexts;
  private readonly readToken: () => Promise<string | null>;
  private readonly session = new SensorSession();
  private readonly output: ScreenOutput;
  private readonly channel: SensorChannel;
  private readonly warmUp: WarmUpCountdown;
  private readonly checks: StartChecks;
  private readonly sync: SensorSync;
  private readonly messages: SensorMessageHandler;

  private started = false;
  /** Whether NFC answered "enabled" at the last start. */
  private nfcAvailable = false;
  /** Whether this screen's handler is installed and scanning was asked for. */
  private listening = false;

  constructor(ports: NfcSyncPorts) {
    const { bridge, service, sensorBox, texts } = ports;
    const now = ports.now ?? (() => new Date());
    const session = this.session;
    const output = new ScreenOutput(ports.store, ports.ui, ports.logs, session);
    const channel = new SensorChannel(bridge, () => output.active);
    const warmUp = new WarmUpCountdown({
      timers: ports.timers ?? defaultTimers,
      now,
      isActive: () => output.active,
      show: (countdownText) => output.update({ countdownText }),
    });
    const sync = new SensorSync({ service, sensorBox, session, output, channel, texts, now });
    this.sensorBox = sensorBox;
    this.texts = texts;
    this.readToken = ports.readToken;
    this.baseOrigin = baseOriginOf(ports.legacyBaseUrl);
    this.state = output.state;
    this.output = output;
    this.channel = channel;
    this.warmUp = warmUp;
    this.sync = sync;
    this.checks = new StartChecks(service, output, texts, ports.signOut);
    const handlerDeps = { output, session, channel, sync, warmUp, sensorBox, texts, now };
    this.messages = new SensorMessageHandler(handlerDeps);
  }

  get current(): NfcSyncState {
    return this.output.current;
  }

  /** Whether the screen is in the tree. */
  get isActive(): boolean {
    return this.output.active;
  }

  // Lifecycle.

  /**
   * The screen entered the tree: the first time the start sequence runs (scanning included);
   * after a removal scanning starts again, and so does a warm-up countdown still due.
   */
  activate(): void {
    if (this.output.active) return;
    this.output.active = true;
    if (!this.started) {
      this.started = true;
      this.output.track(this.init());
      return;
    }
    this.output.track(this.channel.startScan());
    this.warmUp.resume();
  }

  /** The screen left the tree: scanning stops, the countdown timer ends, open dialogs close. */
  deactivate(): void {
    if (!this.output.active) return;
    this.output.active = false;
    this.warmUp.pause();
    this.output.track(this.channel.stopScan());
    this.output.ui.dispose();
  }

  resumed(): void {
    if (this.started && this.output.active) this.output.track(this.channel.startScan());
  }

  paused(): void {
    if (this.started && this.output.active) this.output.track(this.channel.stopScan());
  }

  /** The network-error view's retry: the start sequence again. */
  retry(): void {
    if (!this.output.active) return;
    this.output.update({ pageType: PageType.loading });
    this.output.track(this.init());
  }

  /** Resolves once every step started so far (uploads, requests, sounds) has ended. */
  whenIdle(): Promise<void> {
    return this.output.whenIdle();
  }

  /** The handler of the bridge's messages (installed on the bridge by the start sequence). */
  handleMethodCall(call: BridgeCall): Promise<void> {
    return this.channel.route(call, this.messages);
  }

  // The start sequence.

  private async init(): Promise<void> {
    // A start cut short by the screen leaving runs again when it comes back.
    if (!(await this.startSequence())) this.started = false;
  }

  /** False when the screen left before the sequence reached the scanning. */
  private async startSequence(): Promise<boolean> {
    const available = await this.channel.nfcEnabled();
    if (!this.output.active) return false;
    this.nfcAvailable = available;
    if (!available) {
      this.output.update({ pageType: PageType.nfcError });
      return true;
    }
    this.session.sensorStartTime = this.sensorBox.sensorStartTime ?? 0;
    if ((await this.checks.fetchMe()) === 'signedOut') return true;
    if (!this.output.active) return false;
    const current = await this.checks.fetchCurrentSensorInfo();
    if (!this.output.active) return false;
    if (current.kind === 'unknown') {
      // Without the bound sensor the screen cannot go on: it offers to try again.
      this.output.update({ pageType: PageType.networkError });
      return true;
    }
    if (current.kind === 'none') this.clearSensor();
    else this.showBoundSensor(current);
    this.warmUp.resume();
    this.listen();
    this.loadPageData();
    const { sensorId, serialNumber } = this.session;
    if (sensorId !== 0 && serialNumber !== '') await this.sync.fetchStatsAndChart();
    return true;
  }

  /** The sensor the service named: the data view, its warm-up, then read mode. */
  private showBoundSensor(sensor: BoundSensor): void {
    this.sync.adoptBoundSensor(sensor);
    this.output.update({ pageType: PageType.normal });
    if (sensor.enabledAt !== null) {
      try {
        this.warmUp.start(DateTime.parse(sensor.enabledAt).epochMs, true);
      } catch (error) {
        appLogger().warning('parse enabledAt failed', error, stackOf(error));
      }
    }
    this.initPageData();
    this.output.track(this.channel.read(this.session.sensorStartTime));
  }

  /** Installs this screen's handler of the bridge's messages and starts scanning. */
  private listen(): void {
    this.listening = true;
    this.channel.listen(this.messages);
    this.output.track(this.channel.startScan());
  }

  // The bound sensor and the shown values.

  /** Forgets the bound sensor and goes to bind mode; the warm-up is left as it is. */
  clearSensor(): void {
    this.session.forget();
    this.output.update({ sensorExpired: false });
    this.sensorBox.delete(SensorBoxKey.sensorStartTime);
    this.initPageData();
    this.output.update({ pageType: PageType.bind });
    this.output.track(this.channel.setScan({ model: ScanModel.bind }));
  }

  private initPageData(): void {
    this.output.update(emptyPageData);
  }

  private loadPageData(): void {
    const stored = this.sensorBox.pageData;
    if (stored !== null) this.output.update(restoredPageData(stored));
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
    if (!this.output.active) return;
    this.output.ui.openWebView(
      new InAppWebViewScreenArgs(
        reportAddress(this.baseOrigin, token, this.session.sensorId),
        title,
      ),
    );
  }

  /**
   * The app bar's replace action: after the user confirms, the bound sensor is forgotten. It is
   * offered in every view; when the start stopped before it listened to the bridge (the network
   * error view), the bind view it leads to starts listening and scanning itself.
   */
  async replaceSensor(): Promise<void> {
    if (!(await this.output.ui.confirmReplaceSensor()) || !this.output.active) return;
    this.clearSensor();
    if (this.nfcAvailable && !this.listening) this.listen();
  }

  /** An expired sensor's bind-new action. */
  async bindNewSensor(): Promise<void> {
    if ((await this.output.ui.confirmBindNewSensor()) && this.output.active) this.clearSensor();
  }
}
