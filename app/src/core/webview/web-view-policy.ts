import type { AppConfig } from '../config/app-config';
import { originOf } from '../network/origin';

/**
 * Which pages the in-app web view may show: only the service's own origins, over https (http
 * only in the development environment, where dev-backend serves them on loopback).
 */
export interface WebViewPolicy {
  readonly allowedOrigins: ReadonlySet<string>;
  readonly allowHttp: boolean;
}

/** The origins of the two backends and of the legal pages of `config`. */
export function webViewPolicyOf(config: AppConfig): WebViewPolicy {
  const origins = new Set<string>();
  for (const address of [
    config.apiBaseUrl,
    config.legacyBaseUrl,
    config.userAgreementUrl,
    config.privacyPolicyUrl,
  ]) {
    const origin = originOf(address);
    if (origin !== null) origins.add(origin);
  }
  return { allowedOrigins: origins, allowHttp: config.isDevelopment };
}

export type AddressCheck =
  | { readonly ok: true; readonly address: string; readonly origin: string }
  | { readonly ok: false; readonly reason: 'unreadable' | 'scheme' | 'host' };

/** Blanks and control characters are never part of an address we load. */
const UNSAFE_CHARS = /[\s\u0000-\u001f\u007f]/;

function schemeOf(origin: string): string {
  return origin.slice(0, origin.indexOf(':'));
}

function schemeAllowed(scheme: string, policy: WebViewPolicy): boolean {
  return scheme === 'https' || (scheme === 'http' && policy.allowHttp);
}

/**
 * Whether the web view may load `url`: an absolute http(s) address with a readable host, a
 * scheme the environment allows and one of the service's own origins. Anything else (an
 * address without a scheme included) is an invalid link.
 */
export function checkAddress(url: string, policy: WebViewPolicy): AddressCheck {
  if (url === '' || UNSAFE_CHARS.test(url)) return { ok: false, reason: 'unreadable' };
  const origin = originOf(url);
  if (origin === null) return { ok: false, reason: 'unreadable' };
  const scheme = schemeOf(origin);
  if (scheme !== 'http' && scheme !== 'https') return { ok: false, reason: 'unreadable' };
  if (!schemeAllowed(scheme, policy)) return { ok: false, reason: 'scheme' };
  if (!policy.allowedOrigins.has(origin)) return { ok: false, reason: 'host' };
  return { ok: true, address: url, origin };
}

/** What to do with a navigation of the page: load it here, hand it to the system, or drop it. */
export type NavigationDecision = 'load' | 'external' | 'block';

const EXTERNAL_SCHEMES = new Set(['mailto', 'tel', 'sms']);
const BLANK_PAGES = new Set(['about:blank', 'about:srcdoc']);

/**
 * Pages of the service load in the view; other web addresses (and mail, phone and SMS links)
 * open outside the application; everything else (javascript:, data:, file:, intent:, app
 * schemes) is dropped.
 */
export function decideNavigation(url: string, policy: WebViewPolicy): NavigationDecision {
  if (BLANK_PAGES.has(url)) return 'load';
  if (checkAddress(url, policy).ok) return 'load';
  const scheme = /^([a-z][a-z\d+\-.]*):/i.exec(url)?.[1].toLowerCase();
  if (scheme === undefined) return 'block';
  if (scheme === 'http' || scheme === 'https') {
    return originOf(url) !== null && !UNSAFE_CHARS.test(url) ? 'external' : 'block';
  }
  return EXTERNAL_SCHEMES.has(scheme) ? 'external' : 'block';
}

/**
 * Whether a message comes from a page the bridge obeys. `source` is the sender's address or
 * origin as the platform reports it.
 */
export function isTrustedSender(source: string | null | undefined, policy: WebViewPolicy): boolean {
  if (typeof source !== 'string' || source === '') return false;
  const origin = originOf(source);
  return (
    origin !== null && schemeAllowed(schemeOf(origin), policy) && policy.allowedOrigins.has(origin)
  );
}

/** The address without its query and fragment (where a token may sit), for texts and logs. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut >= 0 ? url.slice(0, cut) : url;
}
