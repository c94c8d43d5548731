import { atom, createStore, type Atom, type WritableAtom } from 'jotai';

import { heldValue, isMounted, watchStore } from './store-internals';

export type AppStore = ReturnType<typeof createStore>;

/** Watches the entries of a store: creation, every change and disposal. */
export interface StoreObserver {
  didAddEntry(name: string, value?: unknown): void;
  didUpdateEntry(name: string, previous: unknown, next: unknown): void;
  didDisposeEntry(name: string): void;
}

/** The name of an entry: its debug label (every entry is labelled with its own name). */
export function entryName(entry: Atom<unknown>): string {
  return entry.debugLabel ?? entry.toString();
}

/** Labels an entry with its name (the name the log and diagnostics use). */
export function named<A extends Atom<unknown>>(name: string, entry: A): A {
  entry.debugLabel = name;
  return entry;
}

/**
 * An entry that must be supplied at start-up (`store.set(entry, value)` before the first render);
 * read without one it throws `missing`.
 */
export function startupEntry<T>(name: string, missing: string): WritableAtom<T, [T], void> {
  const holder = atom<{ value: T } | null>(null);
  return named(
    name,
    atom(
      (get) => {
        const held = get(holder);
        if (held === null) throw new Error(missing);
        return held.value;
      },
      (_get, set, value: T) => set(holder, { value }),
    ),
  );
}

/**
 * The store itself, for entries whose values change their own state atoms from asynchronous
 * steps. `createAppStore` supplies it.
 */
export const containerStoreProvider = startupEntry<AppStore>(
  'containerStoreProvider',
  'The container store has not been provided; create stores with createAppStore',
);

/** A value with a lifetime, held by an entry that owns its values. */
export interface OwnedValue {
  /** Starts the value's work; called once, when its entry is mounted (auto-disposed entries). */
  start?(): void;
  /** Ends it: pending steps see they are no longer alive. */
  dispose(): void;
}

/**
 * Entries that own their values: when the store replaces such a value (an entry it reads
 * changed), the replaced one is disposed. `autoDispose` entries also live only while mounted.
 */
const owners = new WeakMap<Atom<unknown>, { readonly autoDispose: boolean }>();

/** Marks `entry` as owning its values (see `controllerEntry` and `autoDisposeEntry`). */
export function ownsValues(entry: Atom<unknown>, autoDispose: boolean): void {
  owners.set(entry, { autoDispose });
}

export function isAutoDisposed(entry: Atom<unknown>): boolean {
  return owners.get(entry)?.autoDispose === true;
}

const started = new WeakSet<OwnedValue>();
const disposed = new WeakSet<OwnedValue>();

/** Starts an owned value unless it was started or disposed already. */
export function startOnce(value: OwnedValue): void {
  if (started.has(value) || disposed.has(value)) return;
  started.add(value);
  value.start?.();
}

/** Disposes an owned value unless it was disposed already. */
export function disposeOnce(value: OwnedValue): void {
  if (disposed.has(value)) return;
  disposed.add(value);
  value.dispose();
}

/**
 * Creates the one store of an app run, with an optional observer. The store supplies
 * `containerStoreProvider` itself, and disposes the values that its owning entries replace.
 */
export function createAppStore(observer?: StoreObserver): AppStore {
  const store = createStore();
  const lastOwned = new WeakMap<Atom<unknown>, OwnedValue>();
  let toStart: OwnedValue[] = [];
  const UNSET = Symbol('unset');
  const seen = new WeakMap<Atom<unknown>, unknown>();
  const logged = (a: Atom<unknown>) => observer !== undefined && a.debugLabel !== undefined;

  watchStore(store, {
    created(a) {
      if (!logged(a)) return;
      seen.set(a, 'init' in a ? (a as { init: unknown }).init : UNSET);
      // An auto-disposed entry is reported created each time it is mounted anew.
      if (!isAutoDisposed(a)) observer?.didAddEntry(entryName(a), undefined);
    },
    computed(a, value) {
      if (!owners.has(a)) return;
      const previous = lastOwned.get(a);
      lastOwned.set(a, value as OwnedValue);
      if (previous !== undefined && previous !== value) disposeOnce(previous);
      if (isAutoDisposed(a) && isMounted(store, a)) toStart.push(value as OwnedValue);
    },
    changed(a, next) {
      if (!logged(a)) return;
      const last = seen.has(a) ? seen.get(a) : UNSET;
      seen.set(a, next);
      if (last !== UNSET && !Object.is(last, next)) {
        observer?.didUpdateEntry(entryName(a), last, next);
      }
    },
    mounted(a) {
      if (!logged(a) || !isAutoDisposed(a)) return;
      seen.set(a, heldValue(store, a));
      observer?.didAddEntry(entryName(a), undefined);
    },
    unmounted(a) {
      if (logged(a) && isAutoDisposed(a)) observer?.didDisposeEntry(entryName(a));
    },
    flushing() {
      // Values that replaced a mounted one start with the store's listeners, never inside a read.
      if (toStart.length === 0) return;
      const starting = toStart;
      toStart = [];
      for (const value of starting) startOnce(value);
    },
  });
  store.set(containerStoreProvider, store);
  return store;
}

/**
 * Calls `onChange(previous, next)` the moment an entry's value changes (a store subscription,
 * not an effect, so the reaction runs before the code that caused the change resumes).
 * Returns the unsubscribe function.
 */
export function listen<T>(
  store: AppStore,
  entry: Atom<T>,
  onChange: (previous: T, next: T) => void,
): () => void {
  let previous = store.get(entry);
  return store.sub(entry, () => {
    const next = store.get(entry);
    if (Object.is(previous, next)) return;
    const before = previous;
    previous = next;
    onChange(before, next);
  });
}
