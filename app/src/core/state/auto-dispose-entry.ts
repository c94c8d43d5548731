import { useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { appLogger } from '../logging/app-logger';
import type { AppStore } from './store';

export interface DisposableController {
  dispose(): void;
}

/**
 * An entry whose controller lives only while something uses it: the first user of a store
 * creates it, the last one to leave disposes it, and the next user gets a new one.
 */
export class AutoDisposeEntry<C extends DisposableController> {
  private readonly held = new WeakMap<AppStore, { controller: C; users: number }>();

  constructor(
    readonly name: string,
    private readonly create: (store: AppStore) => C,
  ) {}

  acquire(store: AppStore): C {
    let slot = this.held.get(store);
    if (slot === undefined) {
      slot = { controller: this.create(store), users: 0 };
      this.held.set(store, slot);
      appLogger().finer(`Provider ${this.name} initialized`);
    }
    slot.users += 1;
    return slot.controller;
  }

  release(store: AppStore): void {
    const slot = this.held.get(store);
    if (slot === undefined) return;
    slot.users -= 1;
    if (slot.users > 0) return;
    this.held.delete(store);
    slot.controller.dispose();
    appLogger().finer(`Provider ${this.name} disposed`);
  }
}

/**
 * The controller of an auto-disposed entry for as long as the calling screen is mounted: acquired
 * on the first render, released on unmount. (The app does not run under StrictMode, whose
 * simulated unmount would release it early.)
 */
export function useAutoDisposeEntry<C extends DisposableController>(entry: AutoDisposeEntry<C>): C {
  const store = useStore();
  const [controller] = useState(() => entry.acquire(store));
  useEffect(() => () => entry.release(store), [entry, store]);
  return controller;
}
