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
 * Installs the redirect. The router consults it before every navigation it makes, so a page
 * the redirect would send away never mounts; it also runs after every navigation state change
 * (`runRedirect`, for navigations the router does not make) and whenever the state changes to
 * one that refreshes. Returns the uninstall function.
 */
export function installAuthRedirect<S>(options: AuthRedirectOptions<S>): () => void {
  const { store, state } = options;
  // The first navigation (the address the app opened at) always happens while the session is
  // being restored, even when the restore has finished by the time the navigator is ready.
  let initial = true;
  router.setRedirect({
    decide: (target) => redirectFor(options.isLoading(store.get(state)), target === 'splash'),
    subscribe: (onChange) => store.sub(state, onChange),
  });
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
    router.setRedirect(null);
    check = undefined;
  };
}
