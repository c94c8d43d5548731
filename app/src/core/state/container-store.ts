import { atom, type Atom, type Getter } from 'jotai';

import {
  containerStoreProvider,
  disposeOnce,
  named,
  ownsValues,
  startOnce,
  type AppStore,
  type OwnedValue,
} from './store';

/** Something with a lifetime: disposed when its entry builds a successor or is unmounted. */
export type Disposable = OwnedValue;

/**
 * An entry holding a controller that changes its own state atoms from asynchronous steps, so it
 * needs the store it lives in. `create` reads its collaborators through `get` (a change of any of
 * them builds a new controller); the store disposes the controller it replaces, so that its
 * pending steps see they are no longer alive. The entry lives as long as the store.
 */
export function controllerEntry<C extends Disposable>(
  name: string,
  create: (get: Getter, store: AppStore) => C,
): Atom<C> {
  const entry = named(
    name,
    atom((get) => create(get, get(containerStoreProvider))),
  );
  ownsValues(entry, false);
  return entry;
}

type Lifecycle = 'mount' | 'unmount';

/**
 * An entry whose controller lives only while something listens. Reading it builds the controller
 * (construction starts nothing); mounting it (its first subscriber, such as `useAtomValue` in a
 * screen) starts it, and unmounting it (the last subscriber leaving) disposes it, so the next
 * listener gets a fresh controller that starts again. A change of an entry that `create` reads
 * replaces the controller: the old one is disposed, the new one started while mounted.
 */
export function autoDisposeEntry<C extends Disposable>(
  name: string,
  create: (get: Getter, store: AppStore) => C,
): Atom<C> {
  // Moved on at every disposal, so that the next read builds a new controller.
  const generation = atom(0);
  const entry = named(
    name,
    atom(
      (get) => {
        get(generation);
        return create(get, get(containerStoreProvider));
      },
      (get, set, event: Lifecycle) => {
        const controller = get(entry);
        if (event === 'mount') {
          startOnce(controller);
        } else {
          disposeOnce(controller);
          set(generation, (n) => n + 1);
        }
      },
    ),
  );
  entry.onMount = (lifecycle) => {
    lifecycle('mount');
    return () => lifecycle('unmount');
  };
  ownsValues(entry, true);
  return entry;
}
