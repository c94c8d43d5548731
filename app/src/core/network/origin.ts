/**
 * Small address helpers of our own: Hermes's URL is incomplete, so nothing here relies on
 * `new URL(...)`. They err on the safe side: an address they cannot read has no origin, and no
 * token goes to it.
 */

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443', ws: '80', wss: '443' };

/** "scheme://" at the start; "//host" (scheme-relative) counts as absolute too, as axios reads it. */
const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** Characters an authority may hold; anything else (blanks, controls, "\") makes it unreadable. */
const AUTHORITY_CHARS = /^[A-Za-z0-9\-._~%!$&'()*+,;=:@[\]]*$/;

export function isAbsoluteAddress(address: string): boolean {
  return ABSOLUTE.test(address);
}

/**
 * "scheme://host[:port]" of an absolute address: scheme and host lower-cased, user info and a
 * default port dropped. Null when the address has no scheme or its authority cannot be read.
 */
export function originOf(address: string): string | null {
  const match = /^([a-z][a-z\d+\-.]*):\/\/([^/?#\\]*)([\\]?)/i.exec(address);
  if (match === null) return null;
  const scheme = match[1].toLowerCase();
  let authority = match[2];
  // A backslash ends the host for WHATWG parsers but not for us: refuse rather than guess.
  if (match[3] !== '' || !AUTHORITY_CHARS.test(authority)) return null;
  const at = authority.lastIndexOf('@');
  if (at >= 0) authority = authority.slice(at + 1);

  let host: string;
  let port: string;
  if (authority.startsWith('[')) {
    const end = authority.indexOf(']');
    if (end < 0) return null;
    host = authority.slice(0, end + 1);
    const rest = authority.slice(end + 1);
    if (rest !== '' && !rest.startsWith(':')) return null;
    port = rest.slice(1);
  } else {
    const colon = authority.indexOf(':');
    host = colon >= 0 ? authority.slice(0, colon) : authority;
    port = colon >= 0 ? authority.slice(colon + 1) : '';
  }
  if (host === '') return null;
  if (port !== '' && !/^\d{1,5}$/.test(port)) return null;
  if (port !== '') port = String(Number(port));
  if (DEFAULT_PORTS[scheme] === port) port = '';
  return `${scheme}://${host.toLowerCase()}${port === '' ? '' : `:${port}`}`;
}

/**
 * The address a request goes to, as axios builds it: an absolute request address as it is,
 * otherwise the base and the path joined with one slash, so a base address with a path keeps it.
 */
export function resolveAddress(baseURL: string | undefined, url: string | undefined): string {
  const path = url ?? '';
  if (isAbsoluteAddress(path) || !baseURL) return path;
  if (path === '') return baseURL;
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** True when both addresses have one and the same origin. */
export function sameOrigin(a: string, b: string): boolean {
  const left = originOf(a);
  return left !== null && left === originOf(b);
}

/**
 * The address that gave an answer, after any redirect: the browser's and React Native's
 * `responseURL`, or Node's `responseUrl` of the last response. Null when the platform does not
 * tell it.
 */
export function answerAddressOf(answer: { request?: unknown }): string | null {
  const request = answer.request as
    { responseURL?: unknown; res?: { responseUrl?: unknown } } | null | undefined;
  const address = request?.responseURL ?? request?.res?.responseUrl;
  return typeof address === 'string' && address !== '' ? address : null;
}
