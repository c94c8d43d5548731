import type { AppStore } from '../../core/state/store';
import type { InAppWebViewScreenArgs } from '../../core/webview/in-app-web-view-args';
import type { SensorBridge } from '../../platform/nfc/sensor-bridge';
import type { NfcLogs } from './nfc-logs';
import type { NfcTexts } from './nfc-sync-state';
import type { SensorBox } from './sensor-box';
import type { SensorService } from './sensor-service';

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

export const defaultTimers: IntervalTimers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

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
