import { installAuthRedirect } from './core/router/redirect';
import { setRouterDiagnostics } from './core/router/router';
import { appConfigProvider } from './core/state/foundation-entries';
import type { AppStore } from './core/state/store';
import type { AuthState } from './features/auth/auth-state';
import { authStateProvider } from './features/auth/auth-controller';

/** States whose arrival refreshes the router; the two pending sign-in states do not. */
const REFRESHING: ReadonlySet<AuthState['kind']> = new Set([
  'failure',
  'patientProfileRequired',
  'authenticated',
  'unauthenticated',
  'loading',
]);

/** How the redirect reads the authentication state. */
export const authRedirectRules = {
  isLoading: (state: AuthState) => state.kind === 'loading',
  refreshes: (state: AuthState) => REFRESHING.has(state.kind),
};

/**
 * Joins the app-wide pieces once the store exists: router diagnostics and the redirect on the
 * authentication state. Returns the undo, run when the root goes away.
 */
export function installAppWiring(store: AppStore): () => void {
  setRouterDiagnostics(store.get(appConfigProvider).environment !== 'production');
  return installAuthRedirect<AuthState>({ store, state: authStateProvider, ...authRedirectRules });
}
