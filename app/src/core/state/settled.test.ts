/*
 * Drives settled with promises the test resolves or rejects by hand, so that the fallback, the
 * value and the thrown failure are each read at a known moment. The subscription stays open
 * throughout.
 */
import { atom } from 'jotai';

import { settled } from './settled';
import { createAppStore } from './store';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return, as
 * the "!" marks assume.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('settled', () => {
  it('gives the fallback until the promise settles, then its value, and tells subscribers', async () => {
    const first = deferred<number>();
    const source = atom(first.promise);
    const value = settled(source, () => 'pending' as const);
    const store = createAppStore();
    let changes = 0;
    store.sub(value, () => changes++);
    expect(store.get(value)).toBe('pending');

    first.resolve(7);
    await first.promise;
    await Promise.resolve();
    expect(store.get(value)).toBe(7);
    expect(changes).toBe(1);

    // A new promise of the entry: the fallback again until it settles.
    const second = deferred<number>();
    store.set(source, second.promise);
    // Outcomes are kept per promise, so the 7 of the first one does not carry over.
    expect(store.get(value)).toBe('pending');
    second.reject(new Error('no answer'));
    await second.promise.catch(() => undefined);
    await Promise.resolve();
    expect(() => store.get(value)).toThrow('no answer');
  });
});
