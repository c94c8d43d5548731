/*
 * Pins down, with literal tables and no network, which addresses have an origin, how a base and a
 * path become one address, and when two addresses match. `sameOrigin` compares what `originOf`
 * returns, so a changed normalisation there can show in both blocks.
 */
import { originOf, resolveAddress, sameOrigin } from './origin';

describe('originOf', () => {
  // A port is normalised through `Number`, so `08080` comes out as 8080, while 443 for https and
  // 80 for http are dropped.
  it.each([
    ['http://127.0.0.1:8787/api/v1?x=1', 'http://127.0.0.1:8787'],
    ['HTTPS://API.Tavoni.Example/', 'https://api.tavoni.example'],
    ['https://api.tavoni.example:443/x', 'https://api.tavoni.example'],
    ['http://host:80', 'http://host'],
    ['http://host:08080/', 'http://host:8080'],
    ['http://[::1]:8787/a', 'http://[::1]:8787'],
    ['http://user:pw@host:81/a', 'http://host:81'],
    // The host is what follows the last "@", whatever the user info pretends.
    ['http://api.tavoni.example@evil.example/a', 'http://evil.example'],
    ['http://host#frag', 'http://host'],
  ])('%s -> %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  // A port takes at most five digits, so `123456` is refused; `//evil.example/a` counts as
  // absolute but has no scheme, hence no origin.
  it.each([
    '/api/v1/patient/me',
    '//evil.example/a',
    'api.tavoni.example',
    // WHATWG parsers end the host at "\", so this would go to evil.example.
    'http://evil.example\\@api.tavoni.example/',
    'http://ho st/',
    'http://host:port/',
    'http://host:123456/',
    'http:///path',
    'http://[::1/',
  ])('%s has no origin', (address) => {
    expect(originOf(address)).toBeNull();
  });
});

describe('resolveAddress', () => {
  // An empty path returns the base untouched, trailing slash included.
  it.each([
    ['http://h:1', '/api/v1/x', 'http://h:1/api/v1/x'],
    ['http://h:1/tavoni/', '/api/releases/latest', 'http://h:1/tavoni/api/releases/latest'],
    ['http://h:1/tavoni', 'api/releases/latest', 'http://h:1/tavoni/api/releases/latest'],
    ['http://h:1', 'https://other.example/x', 'https://other.example/x'],
    ['http://h:1', '//other.example/x', '//other.example/x'],
    ['http://h:1/base/', '', 'http://h:1/base/'],
  ])('%s + %s -> %s', (base, url, address) => {
    expect(resolveAddress(base, url)).toBe(address);
  });

  it('tells a different port or scheme apart from the same origin', () => {
    expect(sameOrigin('http://h:1/a', 'http://H:1/b')).toBe(true);
    expect(sameOrigin('http://h:1/a', 'http://h:2/a')).toBe(false);
    expect(sameOrigin('http://h/a', 'https://h/a')).toBe(false);
    // Both sides are null here, and two nulls must not match.
    expect(sameOrigin('/a', '/a')).toBe(false);
  });
});
