/*
 * Tests the privacy overlay through the rendered app: pressing its buttons and links, then looking
 * at the consent state, the stored preference, the snack bar and the calls to the platform. Each
 * test renders with its own store and preferences, while AsyncStorage, Linking and BackHandler are
 * mocked or spied on where a test needs them to fail or to be observed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { createAppConfigFromEnvironment, AppConfig } from '../../core/config/app-config';
import { snackBar } from '../../core/overlays/snack-bar';
import { hasAcceptedPrivacyProvider, PrivacyService } from '../../core/services/privacy-service';
import {
  appConfigProvider,
  privacyServiceProvider,
  sharedPreferencesProvider,
} from '../../core/state/foundation-entries';
import { createAppStore } from '../../core/state/store';
import { Preferences } from '../../core/storage/preferences';
import { renderApp } from '../../testing/render-app';
import { PrivacyOverlay } from './privacy-overlay';

async function renderOverlay(
  locale: 'zh' | 'en',
  config = createAppConfigFromEnvironment('production'),
) {
  // The same preferences object goes to the store and to the privacy service, so a test can look
  // at it to see what the overlay stored.
  const preferences = Preferences.inMemory({ app_locale: locale });
  const store = createAppStore();
  // The entries are set before rendering, so the overlay finds this config and these services on
  // its first read.
  store.set(appConfigProvider, config);
  store.set(sharedPreferencesProvider, preferences);
  store.set(privacyServiceProvider, new PrivacyService(preferences));
  renderApp(<PrivacyOverlay />, { store });
  return { store, preferences };
}

// The snack bar is shared by the whole module, so a notice left showing could satisfy the next
// test's wait.
afterEach(() => {
  jest.restoreAllMocks();
  snackBar.hideCurrent();
});

describe('the privacy overlay', () => {
  it('stores the consent before the consent state turns true', async () => {
    const { store, preferences } = await renderOverlay('zh');
    const seen: boolean[] = [];
    // The callback runs when the consent state changes and records whether the preference was
    // already stored at that moment. Storing it afterwards would record false, and a second change
    // would add another entry.
    store.sub(hasAcceptedPrivacyProvider, () => {
      seen.push(preferences.getBool('privacy_accepted') === true);
    });
    expect(store.get(hasAcceptedPrivacyProvider)).toBe(false);
    fireEvent.press(screen.getByText('同意并继续'));
    await waitFor(() => expect(store.get(hasAcceptedPrivacyProvider)).toBe(true));
    expect(seen).toEqual([true]);
  });

  it.each([
    ['zh', '无法保存您的选择，请稍后重试'],
    ['en', 'Your choice could not be saved. Please try again.'],
  ] as const)(
    'in %s, says so each time the consent cannot be stored, and stays until it can be',
    async (locale, notice) => {
      const { store, preferences } = await renderOverlay(locale);
      const full = new Error('QuotaExceededError');
      // Two rejections are queued, one for each pass of the loop; the third press falls through to
      // the mock's normal storage.
      jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(full).mockRejectedValueOnce(full);
      for (let attempt = 0; attempt < 2; attempt++) {
        // Without this the second pass would find the first notice still showing, and its wait
        // would succeed before the new attempt had failed.
        snackBar.hideCurrent();
        fireEvent.press(screen.getByText('同意并继续'));
        await waitFor(() => expect(snackBar.shown?.text).toBe(notice));
        expect(store.get(hasAcceptedPrivacyProvider)).toBe(false);
        // The failed write must leave no trace in the in-memory preferences either, or the consent
        // would look given although it was not stored.
        expect(preferences.containsKey('privacy_accepted')).toBe(false);
        expect(screen.getByTestId('privacy-overlay')).toBeTruthy();
      }

      fireEvent.press(screen.getByText('同意并继续'));
      await waitFor(() => expect(store.get(hasAcceptedPrivacyProvider)).toBe(true));
      // On the device the key carries the "pref:" prefix and the boolean is kept as text.
      expect(await AsyncStorage.getItem('pref:privacy_accepted')).toBe('true');
    },
  );

  it('refusing asks the platform to close the app and stores nothing', async () => {
    // The stub keeps the call from reaching the platform and counts it.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { preferences } = await renderOverlay('zh');
    fireEvent.press(screen.getByText('拒绝'));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(preferences.containsKey('privacy_accepted')).toBe(false);
  });

  it('keeps its texts Chinese in English, while the agreements line follows the language', async () => {
    await renderOverlay('en');
    expect(screen.getByText('隐私保护提示')).toBeTruthy();
    expect(screen.getByText('User Agreement')).toBeTruthy();
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('《用户协议》')).toBeNull();
  });

  it('opens the legal pages externally; an address without a scheme is not handed on', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const config = createAppConfigFromEnvironment('production');
    await renderOverlay('zh', config);
    fireEvent.press(screen.getByText('《隐私政策》'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(config.privacyPolicyUrl));

    // Drops the call recorded for the privacy policy but keeps the stub, so the last expectation
    // covers only the second overlay.
    open.mockClear();
    // Copies the working config and replaces one address with a bare path; the cast gets the
    // spread object past the constructor's parameter type.
    const broken = new AppConfig({ ...config, userAgreementUrl: '/html/agreement.html' } as never);
    await renderOverlay('zh', broken);
    fireEvent.press(screen.getByText('《用户协议》'));
    // Waiting for the notice first matters: checked straight after the press, the missing openURL
    // call would prove nothing.
    await waitFor(() => expect(snackBar.shown?.text).toBe('无法打开链接，请稍后重试。'));
    expect(open).not.toHaveBeenCalled();
  });
});
