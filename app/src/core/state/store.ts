import { atom, createStore, type Atom, type WritableAtom } from 'jotai';
import {
  INTERNAL_getBuildingBlocksRev3 as getBuildingBlocks,
  INTERNAL_initializeStoreHooksRev3 as initializeStoreHooks,
} from 'jotai/vanilla/internals';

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

interface AtomState {
  v?: unknown;
}

/** Creates the one store of an app run, with an optional observer. */
export function createAppStore(observer?: StoreObserver): AppStore {
  const store = createStore();
  if (observer === undefined) return store;
  const blocks = getBuildingBlocks(store) as unknown as unknown[];
  const states = blocks[0] as WeakMap<Atom<unknown>, AtomState>;
  const hooks = initializeStoreHooks(blocks[6] as Parameters<typeof initializeStoreHooks>[0]);
  const UNSET = Symbol('unset');
  const seen = new WeakMap<Atom<unknown>, unknown>();
  const labelled = (a: Atom<unknown>) => a.debugLabel !== undefined;
  hooks.i.add(undefined, (a) => {
    if (!labelled(a)) return;
    seen.set(a, 'init' in a ? (a as { init: unknown }).init : UNSET);
    observer.didAddEntry(entryName(a), undefined);
  });
  hooks.c.add(undefined, (a) => {
    if (!labelled(a)) return;
    const next = states.get(a)?.v;
    const last = seen.has(a) ? seen.get(a) : UNSET;
    seen.set(a, next);
    if (last !== UNSET && !Object.is(last, next)) {
      observer.didUpdateEntry(entryName(a), last, next);
    }
  });
  hooks.u.add(undefined, (a) => {
    if (!labelled(a)) return;
    observer.didDisposeEntry(entryName(a));
  });
  return store;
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
