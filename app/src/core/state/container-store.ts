import { atom, type Atom, type Getter } from 'jotai';

import { named, type AppStore } from './store';

let initialising: AppStore | null = null;

/**
 * The store an entry is read in. It has no dependencies, so each store computes it once, right
 * after the store first references it (which is when `INTERNAL_onInit` hands the store over).
 */
const containerStore: Atom<AppStore> = atom(() => {
  const store = initialising;
  initialising = null;
  if (store === null) throw new Error('The container store is read outside a store');
  return store;
});
containerStore.INTERNAL_onInit = (store) => {
  initialising = store;
};
containerStore.debugPrivate = true;

/** Something with a lifetime: disposed when its entry builds a successor. */
export interface Disposable {
  dispose(): void;
}

/**
 * An entry holding a controller that changes its own state atoms from asynchronous steps, so it
 * needs the store it lives in. `create` reads its collaborators through `get` (a change of any of
 * them builds a new controller); the controller it replaces is disposed, so that its pending steps
 * see they are no longer alive. The entry is never disposed while the store lives.
 */
export function controllerEntry<C extends Disposable>(
  name: string,
  create: (get: Getter, store: AppStore) => C,
): Atom<C> {
  const current = new WeakMap<AppStore, C>();
  return named(
    name,
    atom((get) => {
      const store = get(containerStore);
      const controller = create(get, store);
      const previous = current.get(store);
      current.set(store, controller);
      if (previous !== undefined && previous !== controller) previous.dispose();
      return controller;
    }),
  );
}
