import { appConfigProvider } from './core/state/foundation-entries';
import { setRouterDiagnostics } from './core/router/router';
import type { AppStore } from './core/state/store';

/**
 * Joins the app-wide pieces once the store exists: router diagnostics and the redirect on the
 * authentication state. Returns the undo, run when the root goes away.
 */
export function installAppWiring(store: AppStore): () => void {
  setRouterDiagnostics(store.get(appConfigProvider).environment !== 'production');
  const undo: (() => void)[] = [];
  return () => {
    for (const fn of undo.reverse()) fn();
  };
}
