import { appLogger } from '../logging/app-logger';
import { redactedText } from '../logging/redact';
import type { StoreObserver } from './store';

/** Logs the creation, every change and the disposal of each entry while its switch is on. */
export class AppProviderLogger implements StoreObserver {
  constructor(readonly enabled: boolean) {}

  didAddEntry(name: string): void {
    if (this.enabled) appLogger().finer(`Provider ${name} initialized`);
  }

  didUpdateEntry(name: string, previous: unknown, next: unknown): void {
    if (!this.enabled) return;
    appLogger().fine(
      `Provider ${name} changed from ${redactedText(previous)} to ${redactedText(next)}`,
    );
  }

  didDisposeEntry(name: string): void {
    if (this.enabled) appLogger().finer(`Provider ${name} disposed`);
  }
}
