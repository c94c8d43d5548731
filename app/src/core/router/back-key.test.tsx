import { act, screen } from '@testing-library/react-native';

import { installAppWiring } from '@app/src/app-wiring';
import { App } from '@app/src/app';
import { overlays } from '@app/src/core/overlays/overlay-controller';
import { hasAcceptedPrivacyProvider } from '@app/src/core/services/privacy-service';
import { appConfigProvider } from '@app/src/core/state/foundation-entries';
import { InAppWebViewScreenArgs } from '@app/src/core/webview/in-app-web-view-args';
import { Preferences } from '@app/src/core/storage/preferences';
import { withDevBackend } from '@app/src/features/auth/auth-test-kit';
import { signedOutStore, until } from '@app/src/features/profile/profile-test-kit';
import { pressBack } from '@app/src/testing/back-key';
import { renderApp } from '@app/src/testing/render-app';
import { router } from './router';

// The platform view is native; a plain view stands in.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

const kit = withDevBackend();
const cleanups: (() => void)[] = [];

afterEach(async () => {
  await act(async () => overlays.closeAll());
  cleanups.splice(0).forEach((stop) => stop());
});

/** The whole app, signed out, once its first page shows (the privacy notice over it, or not). */
async function app({ consented }: { consented: boolean }) {
  const store = await signedOutStore(kit, Preferences.inMemory({ app_locale: 'zh' }));
  if (consented) store.set(hasAcceptedPrivacyProvider);
  renderApp(<App />, { store });
  await act(async () => void cleanups.push(installAppWiring(store)));
  // The shell's first page once the consent is given; before, the shell waits under the notice.
  await until(() => router.currentRouteName === (consented ? 'home' : 'shell'));
  return store;
}

/** Pushes a page and waits until it shows; `closed` settles when it has gone. */
async function pushed(name: 'settings' | 'webView', value?: object) {
  let closed!: Promise<unknown>;
  // Awaited: the page is loaded on first use and suspends until then.
  await act(async () => {
    closed = router.push(name, value);
  });
  await until(() => router.currentRouteName === name);
  return { closed };
}

describe('the back key', () => {
  it('leaves the app from the first page, and closes a page pushed over it', async () => {
    await app({ consented: true });
    expect(pressBack()).toBe('system');

    const { closed } = await pushed('settings');
    expect(pressBack()).toBe('app');
    await expect(closed).resolves.toBeUndefined();
    expect(router.currentRouteName).toBe('home');
  });

  it('closes the in-app web view', async () => {
    const store = await app({ consented: true });
    const args = new InAppWebViewScreenArgs(
      store.get(appConfigProvider).privacyPolicyUrl,
      '隐私政策',
    );
    const { closed } = await pushed('webView', args);
    await until(() => screen.queryByTestId('web-view-page') !== null);
    expect(pressBack()).toBe('app');
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('web-view-page')).toBeNull();
  });

  it('reaches nothing behind the privacy notice: it leaves the app, the consent unrecorded', async () => {
    const store = await app({ consented: false });
    await pushed('settings');
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = overlays.showSheet(() => null);
    });
    expect(pressBack()).toBe('system');
    expect(router.currentRouteName).toBe('settings');
    expect(overlays.current).toHaveLength(1);
    expect(store.get(hasAcceptedPrivacyProvider)).toBe(false);
    expect(screen.getByTestId('privacy-overlay')).toBeTruthy();
    act(() => overlays.closeAll());
    await sheet;
  });
});
