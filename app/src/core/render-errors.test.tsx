import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BootHost } from '../boot-host';
import * as overlay from '../features/onboarding/privacy-overlay';
import { devConfig, captureLog } from './network/test-support';
import { overlays } from './overlays/overlay-controller';
import { router } from './router/router';
import { routeScreens } from './router/screens';
import { PrivacyService } from './services/privacy-service';
import {
  appConfigProvider,
  privacyServiceProvider,
  sharedPreferencesProvider,
} from './state/foundation-entries';
import { createAppStore } from './state/store';
import { Preferences } from './storage/preferences';
import { tokenStorageProvider } from './storage/token-storage';
import { AuthStateLoading } from '../features/auth/auth-state';
import { authControllerProvider } from '../features/auth/auth-controller';
import { actWarningOf } from '../testing/act-warnings';
import { until } from '../testing/waits';

// The web view is native; nothing here opens it.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

let failing = true;
/** A page or an overlay that throws while it draws, as long as `failing` is set. */
function Faulty() {
  if (failing) throw new Error('a faulty page');
  return <Text>drawn at last</Text>;
}

/** The whole app as start-up runs it, signed out, with consent given or not. */
async function started({ consented = true } = {}) {
  const preferences = Preferences.inMemory({
    app_locale: 'zh',
    ...(consented ? { privacy_accepted: true } : {}),
  });
  const store = createAppStore();
  // Nothing here needs a server: a dead address makes the release check give none.
  store.set(appConfigProvider, devConfig('http://127.0.0.1:9'));
  store.set(sharedPreferencesProvider, preferences);
  store.set(privacyServiceProvider, new PrivacyService(preferences));
  await store.get(tokenStorageProvider).clearTokens();
  render(<BootHost boot={Promise.resolve({ ok: true as const, store })} />);
  const auth = store.get(authControllerProvider);
  await until(() => auth.current !== AuthStateLoading.instance);
  // The shell's code loads as it first mounts, once the consent is there; before it, the shell
  // waits beneath the notice (hidden from screen readers), past the navigator's start.
  const shell = consented ? 'home-screen' : 'shell-awaiting-consent';
  await until(() => screen.queryByTestId(shell, { includeHiddenElements: true }) !== null);
  return store;
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  failing = true;
  log = captureLog();
  // React reports every error a boundary caught; the log records are what the test reads. Its
  // act() warnings still reach the console (and fail the test).
  const printError = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (actWarningOf(args) !== undefined) printError(...args);
  });
});
afterEach(async () => {
  log.stop();
  await act(async () => overlays.closeAll());
  jest.restoreAllMocks();
});

describe('a render error after start-up', () => {
  it('stays on its page: the page offers the way back and the shell goes on working', async () => {
    const original = routeScreens.settings;
    routeScreens.settings = Faulty;
    try {
      await started();
      await until(() => screen.queryByTestId('home-screen') !== null);

      act(() => {
        void router.push('settings');
      });
      expect(screen.getByText('页面出错了')).toBeTruthy();
      expect(screen.queryByTestId('fixed-error-screen')).toBeNull();
      expect(log.records.map((r) => r.message)).toContain('Toolkit error (caught while rendering)');

      fireEvent.press(screen.getByText('返回'));
      await until(() => screen.queryByTestId('home-screen') !== null);
      fireEvent.press(screen.getByTestId('home-avatar'));
      await until(() => screen.queryByTestId('login-modal') !== null);
    } finally {
      routeScreens.settings = original;
    }
  });

  it('stays in its sheet, which closes; the next sheet opens as usual', async () => {
    await started();
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = overlays.showSheet(() => <Faulty />);
    });
    fireEvent.press(screen.getByText('关闭'));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.getByTestId('home-screen')).toBeTruthy();

    failing = false;
    act(() => {
      void overlays.showSheet(() => <Faulty />);
    });
    expect(screen.getByText('drawn at last')).toBeTruthy();
  });

  it('inside the consent overlay keeps the app covered, and a retry draws it again', async () => {
    const Notice = overlay.PrivacyOverlay;
    jest.spyOn(overlay, 'PrivacyOverlay').mockImplementation(() => {
      if (failing) throw new Error('a faulty notice');
      return <Notice />;
    });
    await started({ consented: false });
    expect(screen.getByTestId('blocking-cover-error')).toBeTruthy();
    expect(screen.queryByTestId('fixed-error-screen')).toBeNull();

    failing = false;
    fireEvent.press(screen.getByText('重试'));
    expect(screen.getByTestId('privacy-overlay')).toBeTruthy();
  });
});
