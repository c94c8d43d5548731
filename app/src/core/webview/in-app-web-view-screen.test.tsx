/*
 * Tests the native screen by drawing it in a store with the production configuration and firing
 * the platform view's events by hand: progress, error, message and navigation requests. Each test
 * then checks what the page around the view shows, whether onClose ran, or what the navigation
 * handler returned. The locale put in the preferences decides which language the expected texts
 * are in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { createAppConfigFromEnvironment } from '../config/app-config';
import { appConfigProvider, sharedPreferencesProvider } from '../state/foundation-entries';
import { createAppStore } from '../state/store';
import { Preferences } from '../storage/preferences';
import { InAppWebViewScreenArgs } from './in-app-web-view-args';
import { InAppWebViewScreen } from './in-app-web-view-screen';
import { renderApp } from '../../testing/render-app';
// The platform view is native; a plain view with its props stands in, so tests fire its events.
jest.mock('react-native-webview', () => {
  // Required inside the factory, because Jest lifts this mock above the imports and an outer View
  // would not be set yet.
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

const PAGE = 'https://www.tavoni.example/html/tavoni-customer-app/policy.html';
const ORIGIN = 'https://www.tavoni.example';

/**
 * Renders the screen with a fresh store, so no state passes from one test to the next.
 */
function show(url = PAGE, locale = 'zh') {
  const store = createAppStore();
  store.set(appConfigProvider, createAppConfigFromEnvironment('production'));
  store.set(sharedPreferencesProvider, Preferences.inMemory({ app_locale: locale }));
  const onClose = jest.fn();
  renderApp(
    <InAppWebViewScreen args={new InAppWebViewScreenArgs(url, '隐私政策')} onClose={onClose} />,
    { store },
  );
  // The page is a function, not a node: a retry makes the view anew, and a node kept from before
  // would be stale.
  return { onClose, page: () => screen.getByTestId('web-view-page') };
}

/** What the progress bar tells accessibility: no value while indeterminate. */
const bar = () => screen.getByTestId('web-view-progress').props.accessibilityValue;
const INDETERMINATE = {};

/**
 * The sender defaults to the service's origin, so a test names a URL only when it wants the
 * message refused for its sender.
 */
const message = (data: string, url = ORIGIN) => ({ nativeEvent: { data, url } });

describe('InAppWebViewScreen', () => {
  // The rows fail the address check for different reasons (unreadable, plain http, foreign host),
  // yet the user sees the same text.
  it.each([
    ['not an address', 'zh', '链接无效'],
    ['http://www.tavoni.example/policy.html', 'en', 'Invalid link'],
    ['https://evil.example/policy.html', 'en', 'Invalid link'],
  ])('shows the invalid-link view without retry for %s', (url, locale, text) => {
    show(url, locale);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('web-view-retry')).toBeNull();
    expect(screen.queryByTestId('web-view-page')).toBeNull();
  });

  it('loads the address with the bridge script, and follows progress', () => {
    const { page } = show();
    expect(page().props.source).toEqual({ uri: PAGE, method: 'GET' });
    expect(page().props.injectedJavaScriptBeforeContentLoaded).toContain('AppBridge');
    expect(bar()).toEqual(INDETERMINATE);
    fireEvent(page(), 'loadProgress', { nativeEvent: { progress: 0.5 } });
    expect(bar()).toMatchObject({ now: 50 });
    fireEvent(page(), 'loadProgress', { nativeEvent: { progress: 1 } });
    expect(screen.queryByTestId('web-view-progress')).toBeNull();
  });

  it('shows a load failure with retry, which loads again from an indeterminate bar', () => {
    const { page } = show();
    // Progress leaves 0 first, so the indeterminate bar at the end proves that the retry reset it.
    fireEvent(page(), 'loadProgress', { nativeEvent: { progress: 0.6 } });
    fireEvent(page(), 'error', { nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } });
    expect(screen.getByText('net::ERR_NAME_NOT_RESOLVED')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    expect(page().props.source.uri).toBe(PAGE);
    expect(bar()).toEqual(INDETERMINATE);
  });

  it('falls back to "Failed to load content" for a failure without a description', () => {
    const { page } = show(PAGE, 'en');
    fireEvent(page(), 'error', { nativeEvent: { description: '' } });
    expect(screen.getByText('Failed to load content')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  it('switches to the error view when an image of a loaded page fails', () => {
    const { page } = show();
    // The page counts as loaded here, so the failure arrives through the message handler and not
    // through the view's own error event.
    fireEvent(page(), 'loadProgress', { nativeEvent: { progress: 1 } });
    fireEvent(
      page(),
      'message',
      message(
        '{"channel":"resourceError","resource":"image","url":"https://www.tavoni.example/a.png"}',
      ),
    );
    expect(screen.getByText('Failed to load image: https://www.tavoni.example/a.png')).toBeTruthy();
  });

  it('closes on "goBack" from a service page only', () => {
    const { page, onClose } = show();
    const goBack = '{"channel":"bridge","text":"goBack"}';
    // Three refusals, each at another step: a foreign sender, a text other than "goBack", and a
    // bare text that is no JSON envelope.
    fireEvent(page(), 'message', message(goBack, 'https://evil.example'));
    fireEvent(page(), 'message', message('{"channel":"bridge","text":"close"}'));
    fireEvent(page(), 'message', message('goBack'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent(page(), 'message', message(goBack));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens navigations off the service outside the app', () => {
    // Must return a promise, since the screen chains a catch on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { page } = show();
    const navigate = (url: string, isTopFrame = true) =>
      fireEvent(page(), 'shouldStartLoadWithRequest', { url, isTopFrame });
    expect(navigate(`${ORIGIN}/html/tavoni-customer-app/agreement.html`)).toBe(true);
    expect(navigate('https://evil.example/')).toBe(false);
    // Also an external address, but asked for by an inner frame: it is refused and not handed to
    // the system.
    expect(navigate('https://ads.example/frame', false)).toBe(false);
    expect(navigate('javascript:void(0)')).toBe(false);
    // Exactly one call: neither the frame's address nor the javascript one reached the system.
    expect(open.mock.calls).toEqual([['https://evil.example/']]);
    open.mockRestore();
  });
});
