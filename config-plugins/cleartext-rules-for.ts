import { AppEnvironment, appEnvironmentFromString } from '../app/src/core/config/app-config';
import { ENVIRONMENT_HOSTS } from '../app/src/core/config/settings';
import type { CleartextRules } from './with-cleartext-rules';

/** The hosts of the development server that a debug build loads its code from. */
const METRO_HOSTS = ['localhost', '10.0.2.2'];

/**
 * What may travel without TLS in a build of the named environment (the app's own reading of
 * EXPO_PUBLIC_APP_ENV): in development dev-backend's host when its address is http, and in
 * debug builds the development server besides; nothing in staging and production.
 */
export function cleartextRulesFor(environmentName: string): CleartextRules {
  if (appEnvironmentFromString(environmentName) !== AppEnvironment.development) {
    return { hosts: [], debugHosts: [] };
  }
  const devBackend = new URL(ENVIRONMENT_HOSTS.development.apiHost);
  return {
    hosts: devBackend.protocol === 'http:' ? [devBackend.hostname] : [],
    debugHosts: METRO_HOSTS,
  };
}
