/* Shared pieces of the profile and settings tests: signed-in and signed-out stores. */
import { act } from '@testing-library/react-native';

import { PrivacyService } from '../../core/services/privacy-service';
import {
  privacyServiceProvider,
  sharedPreferencesProvider,
} from '../../core/state/foundation-entries';
import type { AppStore } from '../../core/state/store';
import { Preferences } from '../../core/storage/preferences';
import { tokenStorageProvider } from '../../core/storage/token-storage';
import { authControllerProvider } from '../auth/auth-controller';
import type { AuthState } from '../auth/auth-state';
import {
  TEST_PHONE,
  control,
  storeOn,
  type DevBackendKit,
  sessionRestored,
} from '../auth/auth-test-kit';

export { until } from '../../testing/waits';

/** A store on dev-backend with preferences in memory, its session restored (signed out). */
export async function signedOutStore(
  kit: DevBackendKit,
  preferences = Preferences.inMemory({ app_locale: 'zh' }),
): Promise<AppStore> {
  const store = await storeOn(kit);
  store.set(sharedPreferencesProvider, preferences);
  store.set(privacyServiceProvider, new PrivacyService(preferences));
  await sessionRestored(store);
  return store;
}

/** A store signed in as `phone`, whose patient profile exists (named `name`). */
export async function signedInStore(
  kit: DevBackendKit,
  options: { phone?: string; name?: string; preferences?: Preferences } = {},
): Promise<AppStore> {
  const ctl = control(kit);
  const token = await ctl.signIn(options.phone ?? TEST_PHONE);
  await ctl.createPatient(token, options.name);
  const store = await storeOn(kit);
  const preferences = options.preferences ?? Preferences.inMemory({ app_locale: 'zh' });
  store.set(sharedPreferencesProvider, preferences);
  store.set(privacyServiceProvider, new PrivacyService(preferences));
  await store.get(tokenStorageProvider).saveTokens(token, 3600, null, null);
  await sessionRestored(store);
  expect(store.get(authControllerProvider).current.kind).toBe('authenticated');
  return store;
}

/** Puts the authentication state to `state` (after the restore has settled). */
export function setAuthState(store: AppStore, state: AuthState): void {
  act(() => store.set(store.get(authControllerProvider).state, state));
}
