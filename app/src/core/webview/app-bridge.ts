import { isTrustedSender, withoutQuery, type WebViewPolicy } from './web-view-policy';

/** The name under which hosted pages post messages; the pages use it as well. */
export const APP_BRIDGE_NAME = 'AppBridge';

/** The one message the bridge acts on. */
export const GO_BACK_MESSAGE = 'goBack';

/** What a message from the page means to the screen. */
export type BridgeMessage =
  | { readonly kind: 'bridge'; readonly text: string }
  | { readonly kind: 'resourceError'; readonly description: string };

const RESOURCE_KINDS = new Set(['image', 'script', 'stylesheet']);

/**
 * Runs in the page before its own scripts. `AppBridge.postMessage(text)` forwards to the native
 * message handler in an envelope, so our own reports (failed images, scripts, style sheets, seen
 * by a capturing "error" listener, since the platform reports only main-page failures) cannot be
 * mistaken for page messages.
 */
export const BRIDGE_SCRIPT = `(function () {
  if (window.__inAppBridge) return;
  window.__inAppBridge = true;
  function send(envelope) {
    try {
      window.ReactNativeWebView.postMessage(JSON.stringify(envelope));
    } catch (e) {}
  }
  window.${APP_BRIDGE_NAME} = {
    postMessage: function (message) {
      send({ channel: 'bridge', text: String(message) });
    }
  };
  window.addEventListener('error', function (event) {
    var target = event.target;
    if (!target || target === window || !target.tagName) return;
    var tag = String(target.tagName).toUpperCase();
    var kind = null;
    if (tag === 'IMG') kind = 'image';
    else if (tag === 'SCRIPT') kind = 'script';
    else if (tag === 'LINK' && /(^|\\s)stylesheet(\\s|$)/i.test(target.rel || '')) kind = 'stylesheet';
    if (kind === null) return;
    send({ channel: 'resourceError', resource: kind, url: String(target.currentSrc || target.src || target.href || '') });
  }, true);
})();
true;`;

/** Reads a message posted by the page; null for anything that is not one of ours. */
export function parseBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'string') return null;
  let envelope: unknown;
  try {
    envelope = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof envelope !== 'object' || envelope === null) return null;
  const { channel, text, resource, url } = envelope as Record<string, unknown>;
  if (channel === 'bridge' && typeof text === 'string') return { kind: 'bridge', text };
  if (channel === 'resourceError' && typeof resource === 'string') {
    const kind = RESOURCE_KINDS.has(resource) ? resource : 'resource';
    const where = typeof url === 'string' && url !== '' ? `: ${withoutQuery(url)}` : '';
    return { kind: 'resourceError', description: `Failed to load ${kind}${where}` };
  }
  return null;
}

/** A "message" event as the iframe variant sees it. */
export interface FrameMessageEvent {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

/**
 * The text a framed page posted on the bridge (its own shim posts the bare text to the parent
 * window), or null when the event is not from our frame's window or not from a service origin.
 */
export function frameBridgeText(
  event: FrameMessageEvent,
  frameWindow: unknown,
  policy: WebViewPolicy,
): string | null {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) {
    return null;
  }
  if (!isTrustedSender(event.origin, policy)) return null;
  if (typeof event.data === 'string') {
    const message = parseBridgeMessage(event.data);
    return message?.kind === 'bridge' ? message.text : event.data;
  }
  return null;
}
