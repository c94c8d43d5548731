import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppConfigFromEnvironment } from '../config/app-config';
import { appConfigProvider, sharedPreferencesProvider } from '../state/foundation-entries';
import { createAppStore } from '../state/store';
import { Preferences } from '../storage/preferences';
import { InAppWebViewScreenArgs } from './in-app-web-view-args';
import { InAppWebViewScreen } from './in-app-web-view-screen.web';
import { renderApp } from '../../testing/render-app';

// The test renderer draws into no document: the window's messages come from an event target of
// the test, and the frame gets a window of its own.
const events = new EventTarget();
const host = window as unknown as Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
host.addEventListener = events.addEventListener.bind(events);
host.removeEventListener = events.removeEventListener.bind(events);
const frameWindow = {};

const ORIGIN = 'http://127.0.0.1:8787';
const PAGE = `${ORIGIN}/html/tavoni-customer-app/agreement.html`;

function show() {
  const store = createAppStore();
  store.set(appConfigProvider, createAppConfigFromEnvironment('development'));
  store.set(sharedPreferencesProvider, Preferences.inMemory({ app_locale: 'zh' }));
  const onClose = jest.fn();
  renderApp(
    <InAppWebViewScreen args={new InAppWebViewScreenArgs(PAGE, '用户协议')} onClose={onClose} />,
    {
      store,
      // Elements take event listeners (the toolkit's hover handling); the frame has a window.
      createNodeMock: (element) =>
        Object.assign(
          new EventTarget(),
          element.type === 'iframe' ? { contentWindow: frameWindow } : {},
        ),
    },
  );
  // A DOM element: found by its type, as it has no testID.
  return { onClose, frame: () => screen.UNSAFE_getByType('iframe' as never) };
}

/** The web's elements carry their test id as "data-testid". */
const progressBars = () =>
  screen
    .UNSAFE_queryAllByProps({ 'data-testid': 'web-view-progress' })
    .filter((node) => typeof node.type === 'string');

const post = (data: unknown, origin: string, source: unknown) =>
  act(() => {
    events.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }));
  });

describe('InAppWebViewScreen (web)', () => {
  it('frames the page in a sandbox without top navigation', () => {
    const { frame } = show();
    expect(frame().props.src).toBe(PAGE);
    expect(frame().props.sandbox).not.toContain('allow-top-navigation');
    expect(progressBars()).toHaveLength(1);
    fireEvent(frame(), 'load');
    expect(progressBars()).toHaveLength(0);
  });

  it('closes on "goBack" only from its own frame on a service origin', () => {
    const { onClose } = show();
    post('goBack', ORIGIN, {});
    post('goBack', 'http://evil.example', frameWindow);
    post('close', ORIGIN, frameWindow);
    expect(onClose).not.toHaveBeenCalled();
    post('goBack', ORIGIN, frameWindow);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
