import type { Atom } from 'jotai';

import type { AppStore } from '../state/store';
import { router } from './router';
import type { RouteName } from './routes';

/** The only redirect: everything to "/splash" while loading; "/splash" to "/" once settled. */
export function redirectFor(loading: boolean, atSplash: boolean): RouteName | null {
  if (loading) return atSplash ? null : 'splash';
  return atSplash ? 'home' : null;
}

export interface AuthRedirectOptions<S> {
  store: AppStore;
  /** The authentication state, read without watching. */
  state: Atom<S>;
  isLoading(state: S): boolean;
  /** Whether a change to this state refreshes the router. */
  refreshes(state: S): boolean;
}

let check: (() => void) | undefined;

/** Runs the redirect against the current location. */
export function runRedirect(): void {
  check?.();
}

/**
 * Installs the redirect: it runs on every navigation (`runRedirect` from the container's state
 * changes) and whenever the state changes to one that refreshes. Returns the uninstall function.
 */
export function installAuthRedirect<S>(options: AuthRedirectOptions<S>): () => void {
  const { store, state } = options;
  // The first navigation (the address the app opened at) always happens while the session is
  // being restored, even when the restore has finished by the time the navigator is ready.
  let initial = true;
  check = () => {
    const current = router.currentRouteName;
    if (current === undefined) return;
    let atSplash = current === 'splash';
    if (initial) {
      initial = false;
      if (!atSplash) router.go('splash');
      atSplash = true;
    }
    const target = redirectFor(options.isLoading(store.get(state)), atSplash);
    if (target !== null) router.go(target);
  };
  const unsubscribe = store.sub(state, () => {
    if (options.refreshes(store.get(state))) check?.();
  });
  check();
  return () => {
    unsubscribe();
    check = undefined;
  };
}
