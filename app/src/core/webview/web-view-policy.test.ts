/*
 * Tests the rules that decide which addresses load, which leave the app and which messages count,
 * together with the bridge that carries those messages. Policies are built once from the
 * production and development configurations and shared by the tables, which only read them. The
 * last group runs the injected script against a fake window and feeds what it posts back into the
 * parser, so both ends of the envelope format are checked against each other.
 */
import { createAppConfigFromEnvironment } from '../config/app-config';
import { BRIDGE_SCRIPT, frameBridgeText, parseBridgeMessage } from './app-bridge';
import {
  checkAddress,
  decideNavigation,
  isTrustedSender,
  webViewPolicyOf,
} from './web-view-policy';

// Production: API on api.tavoni.example, sensor service and legal pages on www.tavoni.example.
const production = webViewPolicyOf(createAppConfigFromEnvironment('production'));
// Development: everything on dev-backend's loopback address.
const development = webViewPolicyOf(createAppConfigFromEnvironment('development'));

describe('checkAddress', () => {
  it.each([
    ['production', 'https://www.tavoni.example/html/tavoni-customer-app/policy.html', true],
    ['production', 'https://WWW.Tavoni.example:443/report?token=abc', true],
    ['production', 'https://api.tavoni.example/anything', true],
    ['production', 'http://www.tavoni.example/html/tavoni-customer-app/policy.html', 'scheme'],
    ['production', 'https://evil.example/phish.html', 'host'],
    ['production', 'https://www.tavoni.example.evil.example/', 'host'],
    ['production', 'https://www.tavoni.example@evil.example/', 'host'],
    ['production', 'https://www.tavoni.example:8443/', 'host'],
    ['production', 'https://evil.example\\@www.tavoni.example/', 'unreadable'],
    ['production', 'https://www.tavoni.example/a b', 'unreadable'],
    ['production', '/html/tavoni-customer-app/policy.html', 'unreadable'],
    ['production', 'www.tavoni.example/policy.html', 'unreadable'],
    ['production', 'javascript:alert(1)', 'unreadable'],
    ['production', 'file:///etc/hosts', 'unreadable'],
    ['production', 'http://[::1', 'unreadable'],
    ['production', '', 'unreadable'],
    ['development', 'http://127.0.0.1:8787/html/tavoni-customer-app/agreement.html', true],
    ['development', 'http://127.0.0.1:9999/', 'host'],
    ['development', 'http://localhost:8787/', 'host'],
  ] as const)('%s %s -> %s', (env, url, expected) => {
    const result = checkAddress(url, env === 'production' ? production : development);
    // Folds both outcomes into one value, as a reason exists only on a refused result.
    expect(result.ok ? true : result.reason).toBe(expected);
  });
});

describe('decideNavigation', () => {
  // Plain http to the service's own host is external, not load: the scheme is part of the origin.
  // Schemes such as intent and weixin are blocked and not passed to the system.
  it.each([
    ['https://www.tavoni.example/html/tavoni-customer-app/agreement.html', 'load'],
    ['about:blank', 'load'],
    ['https://evil.example/', 'external'],
    ['http://www.tavoni.example/', 'external'],
    ['mailto:care@tavoni.example', 'external'],
    ['tel:4000000000', 'external'],
    ['javascript:AppBridge.postMessage("goBack")', 'block'],
    ['data:text/html,<script>1</script>', 'block'],
    ['intent://scan#Intent;scheme=x;end', 'block'],
    ['weixin://dl/business', 'block'],
    ['not an address', 'block'],
  ])('%s -> %s', (url, expected) => {
    expect(decideNavigation(url, production)).toBe(expected);
  });
});

describe('the bridge', () => {
  // A sender may be a bare origin or a full address. The text "null" is what browsers give as the
  // origin of an opaque document, such as a sandboxed one.
  it.each([
    ['https://www.tavoni.example', true],
    ['https://www.tavoni.example/html/tavoni-customer-app/policy.html', true],
    ['https://evil.example', false],
    ['http://www.tavoni.example', false],
    ['null', false],
    ['', false],
    [undefined, false],
  ])('trusts sender %s: %s', (source, expected) => {
    expect(isTrustedSender(source, production)).toBe(expected);
  });

  it('reads only its own envelopes', () => {
    expect(parseBridgeMessage('{"channel":"bridge","text":"goBack"}')).toEqual({
      kind: 'bridge',
      text: 'goBack',
    });
    // The query is cut from the description, so "?sig=s" does not reach the error view.
    expect(
      parseBridgeMessage(
        '{"channel":"resourceError","resource":"image","url":"https://x.example/a.png?sig=s"}',
      ),
    ).toEqual({
      kind: 'resourceError',
      description: 'Failed to load image: https://x.example/a.png',
    });
    // "constructor" is a name every plain object inherits. A lookup in an object would find it;
    // the Set does not, so the general word "resource" is used.
    expect(parseBridgeMessage('{"channel":"resourceError","resource":"constructor"}')).toEqual({
      kind: 'resourceError',
      description: 'Failed to load resource',
    });
    // Each value stops at another check: not JSON, no text, an array without a channel, a parsed
    // null, and data that is no string.
    for (const raw of ['goBack', '{"channel":"bridge"}', '[]', 'null', 42]) {
      expect(parseBridgeMessage(raw)).toBeNull();
    }
  });

  it('takes frame messages only from its own frame and a service origin', () => {
    const frame = {};
    const origin = 'https://www.tavoni.example';
    // The bare text is no envelope, so the parser gives null and the event's data is returned as
    // it came.
    expect(frameBridgeText({ source: frame, origin, data: 'goBack' }, frame, production)).toBe(
      'goBack',
    );
    // Windows are compared by identity, so another empty object is a foreign window.
    expect(frameBridgeText({ source: {}, origin, data: 'goBack' }, frame, production)).toBeNull();
    expect(
      frameBridgeText(
        { source: frame, origin: 'https://evil.example', data: 'goBack' },
        frame,
        production,
      ),
    ).toBeNull();
    // Source and frame are both undefined and therefore equal; without the explicit check for a
    // missing frame this message would be accepted.
    expect(
      frameBridgeText({ source: undefined, origin, data: 'goBack' }, undefined, production),
    ).toBeNull();
  });
});

describe('the injected script', () => {
  function runScript() {
    const posted: string[] = [];
    let onError: ((event: { target: unknown }) => void) | undefined;
    const window: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
      // Keeps the listener only if it asks for the capture phase. Error events of elements do not
      // bubble, so a plain listener on the window would miss them.
      addEventListener: (type: string, listener: typeof onError, capture: boolean) => {
        if (type === 'error' && capture) onError = listener;
      },
    };
    // The fake is passed as a parameter named window, so the script's own references to window
    // resolve to it and not to the global one.
    new Function('window', BRIDGE_SCRIPT)(window);
    return { window, posted, fail: (target: unknown) => onError?.({ target }) };
  }

  it('forwards AppBridge messages and failed images, scripts and style sheets', () => {
    const { window, posted, fail } = runScript();
    (window.AppBridge as { postMessage(m: string): void }).postMessage('goBack');
    // An empty currentSrc falls through to src, which is the address expected below.
    fail({ tagName: 'IMG', src: 'https://cdn.example/a.png', currentSrc: '' });
    // The tag name is in lower case on purpose: the script upper-cases it before comparing.
    fail({ tagName: 'script', src: 'https://cdn.example/app.js' });
    fail({ tagName: 'LINK', rel: 'stylesheet', href: 'https://cdn.example/app.css' });
    // An icon link is no style sheet, and the window itself is no element, so neither of these
    // last two posts anything.
    fail({ tagName: 'LINK', rel: 'icon', href: 'https://cdn.example/favicon.ico' });
    fail(window);
    // One message and five failures give four entries, in the order they were sent.
    expect(posted.map(parseBridgeMessage)).toEqual([
      { kind: 'bridge', text: 'goBack' },
      { kind: 'resourceError', description: 'Failed to load image: https://cdn.example/a.png' },
      { kind: 'resourceError', description: 'Failed to load script: https://cdn.example/app.js' },
      {
        kind: 'resourceError',
        description: 'Failed to load stylesheet: https://cdn.example/app.css',
      },
    ]);
  });
});
