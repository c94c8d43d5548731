/* Shared pieces of the profile and settings tests: a signed-in store and the screen hosts. */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../../core/overlays/overlay-host';
import { PrivacyService } from '../../core/services/privacy-service';
import {
  privacyServiceProvider,
  sharedPreferencesProvider,
} from '../../core/state/foundation-entries';
import type { AppStore } from '../../core/state/store';
import { Preferences } from '../../core/storage/preferences';
import { tokenStorageProvider } from '../../core/storage/token-storage';
import { authControllerProvider } from '../auth/auth-controller';
import { AuthStateLoading, type AuthState } from '../auth/auth-state';
import { TEST_PHONE, control, storeOn, type DevBackendKit } from '../auth/auth-test-kit';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits (through act) until `check` holds. */
export async function until(check: () => boolean) {
  for (let i = 0; i < 400 && !check(); i++) await act(() => wait(5));
  expect(check()).toBe(true);
}

/** A store on dev-backend with preferences in memory, its session restored (signed out). */
export async function signedOutStore(
  kit: DevBackendKit,
  preferences = Preferences.inMemory({ app_locale: 'zh' }),
): Promise<AppStore> {
  const store = await storeOn(kit);
  store.set(sharedPreferencesProvider, preferences);
  store.set(privacyServiceProvider, new PrivacyService(preferences));
  const auth = store.get(authControllerProvider);
  while (auth.current === AuthStateLoading.instance) await wait(1);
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
  const auth = store.get(authControllerProvider);
  while (auth.current === AuthStateLoading.instance) await wait(1);
  expect(auth.current.kind).toBe('authenticated');
  return store;
}

/** Puts the authentication state to `state` (after the restore has settled). */
export function setAuthState(store: AppStore, state: AuthState): void {
  act(() => store.set(store.get(authControllerProvider).state, state));
}

/** Renders a screen with the overlay host, as the app does. */
export function renderScreen(store: AppStore, screen: ReactElement) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider>
        <PaperProvider>
          {screen}
          <OverlayHost />
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
}
