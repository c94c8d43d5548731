import { atom, type Atom } from 'jotai';

import { containerStoreProvider } from './store';

/**
 * The value of an entry that holds a promise, without waiting for it: `fallback()` until the
 * promise settles, then its value (its failure is thrown, as reading the entry would); a new
 * promise of the entry gives the fallback again until it settles.
 */
export function settled<T, F>(source: Atom<Promise<T>>, fallback: () => F): Atom<T | F> {
  const outcomes = new WeakMap<Promise<T>, { value: T } | { error: unknown }>();
  const watched = new WeakSet<Promise<T>>();
  const settledCount = atom(0);
  return atom((get) => {
    get(settledCount);
    const promise = get(source);
    const outcome = outcomes.get(promise);
    if (outcome === undefined) {
      if (watched.has(promise)) return fallback();
      watched.add(promise);
      const store = get(containerStoreProvider);
      const record = (result: { value: T } | { error: unknown }) => {
        if (outcomes.has(promise)) return;
        outcomes.set(promise, result);
        store.set(settledCount, (n) => n + 1);
      };
      promise.then(
        (value) => record({ value }),
        (error: unknown) => record({ error }),
      );
      return fallback();
    }
    if ('error' in outcome) throw outcome.error;
    return outcome.value;
  });
}
