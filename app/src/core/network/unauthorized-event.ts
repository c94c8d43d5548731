import { atom } from 'jotai';

import { named } from '../state/store';

type Listener = (previous: number, next: number) => void;

/**
 * The unauthorised event: a counter that grows by one each time the session cannot be used.
 * Listeners react to every change, so two events in a row are two reactions.
 */
export class UnauthorizedEventNotifier {
  private count = 0;
  private readonly listeners = new Set<Listener>();

  /** How many events were raised in this run (0 at start). */
  get state(): number {
    return this.count;
  }

  /** Raises the event. */
  readonly notifyUnauthorized = (): void => {
    const previous = this.count;
    this.count = previous + 1;
    for (const listener of [...this.listeners]) listener(previous, this.count);
  };

  /** Calls `listener(previous, next)` on every event; returns the unsubscribe function. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/**
 * The store's one notifier. Its value never changes (the counter lives in the notifier), so the
 * clients that hold `notifyUnauthorized` are not rebuilt by an event.
 */
export const unauthorizedEventProvider = named(
  'unauthorizedEventProvider',
  atom(() => new UnauthorizedEventNotifier()),
);
