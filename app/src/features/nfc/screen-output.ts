import { atom, type PrimitiveAtom } from 'jotai';

import { appLogger, stackOf } from '../../core/logging/app-logger';
import type { AppStore } from '../../core/state/store';
import type { NfcLogs } from './nfc-logs';
import type { NfcSyncUi } from './nfc-sync-ports';
import { initialNfcSyncState, type NfcSyncState } from './nfc-sync-state';
import type { SensorSession } from './sensor-session';

/**
 * What the sensor screen's logic shows, and only while the screen is in the tree: the state the
 * screen renders, the dialogs, notices and sounds of the UI port. It also writes the sensor log
 * and keeps the steps that were started and not waited for (`track`, `whenIdle`).
 */
export class ScreenOutput {
  readonly state: PrimitiveAtom<NfcSyncState> = atom<NfcSyncState>(initialNfcSyncState);
  /** Whether the screen is in the tree. */
  active = false;
  private readonly pending = new Set<Promise<unknown>>();

  constructor(
    private readonly store: AppStore,
    readonly ui: NfcSyncUi,
    private readonly logs: NfcLogs,
    private readonly session: SensorSession,
  ) {}

  get current(): NfcSyncState {
    return this.store.get(this.state);
  }

  /** A rebuild with `patch`; it also shows the session's serial number and sensor id. */
  update(patch: Partial<NfcSyncState>): void {
    if (!this.active) return;
    this.store.set(this.state, {
      ...this.current,
      serialNumber: this.session.serialNumber,
      sensorId: this.session.sensorId,
      ...patch,
    });
  }

  /** The text dialog; its text also goes into the sensor log. */
  showTextDialog(text: string): void {
    this.addLog(this.session.serialNumber, text);
    if (this.active) this.ui.showTextDialog(text);
  }

  showRetryDialog(): void {
    if (this.active) this.ui.showRetryDialog();
  }

  showSnackBar(text: string): void {
    if (this.active) this.ui.showSnackBar(text);
  }

  async tipSuccess(): Promise<void> {
    if (!this.active) return;
    try {
      await this.ui.tipSuccess();
    } catch (error) {
      appLogger().warning('NfcSync: the success tip failed', error, stackOf(error));
    }
  }

  async tipError(): Promise<void> {
    if (!this.active) return;
    try {
      await this.ui.tipError();
    } catch (error) {
      appLogger().warning('NfcSync: the error tip failed', error, stackOf(error));
    }
  }

  addLog(sensor: string, content: string, detail?: string): void {
    this.logs.add(sensor, content, detail);
  }

  /** Keeps a step that nobody waits for; its failure reaches the log of uncaught errors. */
  track(step: Promise<unknown>): void {
    this.pending.add(step);
    step
      .catch((error: unknown) => appLogger().severe('Uncaught zone error', error, stackOf(error)))
      .finally(() => this.pending.delete(step));
  }

  /** Resolves once every step started so far (uploads, requests, sounds) has ended. */
  async whenIdle(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }
}
