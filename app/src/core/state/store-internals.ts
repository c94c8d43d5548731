/*
 * The one place that reaches into the container's internals. jotai offers no public way to watch
 * every entry's creation, recomputation, change, mounting and unmounting in a store, so this
 * adapter reads them from the store's building blocks. It is written against exactly the release
 * in ADAPTED_JOTAI_VERSION (package.json pins it), and store-internals.test.ts fails when an
 * upgrade moves what it reads. Nothing else in the app imports 'jotai/vanilla/internals'.
 */
import type { Atom } from 'jotai';
import {
  INTERNAL_getBuildingBlocksRev3 as getBuildingBlocks,
  INTERNAL_initializeStoreHooksRev3 as initializeStoreHooks,
  type INTERNAL_AtomStateMap,
  type INTERNAL_BuildingBlocks,
  type INTERNAL_MountedMap,
  type INTERNAL_Store,
  type INTERNAL_StoreHooks,
} from 'jotai/vanilla/internals';

/** The jotai release this adapter reads; the guard test compares it with the installed one. */
export const ADAPTED_JOTAI_VERSION = '2.20.3';

type AnyAtom = Atom<unknown>;

// Positions of the building blocks read here, as laid out by the adapted release.
const ATOM_STATES = 0;
const MOUNTED_ATOMS = 1;
const STORE_HOOKS = 6;

function blocksOf(store: INTERNAL_Store): Readonly<INTERNAL_BuildingBlocks> {
  return getBuildingBlocks(store);
}

/** The per-atom states of a store (value `v`, error `e`, dependencies `d`, epoch `n`). */
export function atomStatesOf(store: INTERNAL_Store): INTERNAL_AtomStateMap {
  return blocksOf(store)[ATOM_STATES];
}

/** The atoms of a store that are mounted (subscribed, or depended on by a subscribed atom). */
export function mountedAtomsOf(store: INTERNAL_Store): INTERNAL_MountedMap {
  return blocksOf(store)[MOUNTED_ATOMS];
}

/** The store's hooks, each created when missing. */
export function storeHooksOf(store: INTERNAL_Store): Required<INTERNAL_StoreHooks> {
  return initializeStoreHooks(blocksOf(store)[STORE_HOOKS]);
}

/** Whether `entry` is mounted in `store`. */
export function isMounted(store: INTERNAL_Store, entry: AnyAtom): boolean {
  return mountedAtomsOf(store).has(entry);
}

/** The value an entry holds in `store` right now, without reading (or computing) it. */
export function heldValue(store: INTERNAL_Store, entry: AnyAtom): unknown {
  return atomStatesOf(store).get(entry)?.v;
}

/** What a store reports about its entries. Every callback is optional. */
export interface StoreEvents {
  /** The entry's state was created: its first use in the store. */
  created?(entry: AnyAtom): void;
  /** The entry's value was computed: its first read, or a read after a dependency changed. */
  computed?(entry: AnyAtom, value: unknown): void;
  /** The entry's value changed: a write, or a recomputation while it is mounted. */
  changed?(entry: AnyAtom, value: unknown): void;
  /** The entry got its first subscriber (directly or through a dependent). */
  mounted?(entry: AnyAtom): void;
  /** The entry lost its last subscriber. */
  unmounted?(entry: AnyAtom): void;
  /** The store is about to run its listeners (after every write and subscription change). */
  flushing?(): void;
}

/** Reports a store's entry events to `events`. */
export function watchStore(store: INTERNAL_Store, events: StoreEvents): void {
  const hooks = storeHooksOf(store);
  const states = atomStatesOf(store);
  const { created, computed, changed, mounted, unmounted, flushing } = events;
  if (created) hooks.i.add(undefined, (entry) => created(entry));
  if (computed) hooks.r.add(undefined, (entry) => computed(entry, states.get(entry)?.v));
  if (changed) hooks.c.add(undefined, (entry) => changed(entry, states.get(entry)?.v));
  if (mounted) hooks.m.add(undefined, (entry) => mounted(entry));
  if (unmounted) hooks.u.add(undefined, (entry) => unmounted(entry));
  if (flushing) hooks.f.add(() => flushing());
}
