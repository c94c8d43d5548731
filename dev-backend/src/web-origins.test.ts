/*
 * Checks which web origins dev-backend answers, first over HTTP and then on the functions that
 * build the origin lists. The server is started with the two loopback origins of port 18999 as its
 * whole list, so every other origin counts as foreign. Requests that reset or inspect state carry
 * no Origin header, which lets them past the control guard while the page under test is refused.
 */
import axios from 'axios';

import { startDevBackend, type RunningDevBackend } from './server';
import { DEFAULT_WEB_ORIGINS, loopbackOrigins, webOriginsFromEnv } from './web-origins';

let backend: RunningDevBackend;
const http = axios.create({ validateStatus: () => true });
/** The web build of this run, on a port of its own. */
const WEB = 'http://127.0.0.1:18999';
const FOREIGN = 'http://evil.example';

beforeAll(async () => {
  backend = await startDevBackend({ port: 0, quiet: true, webOrigins: loopbackOrigins(18999) });
  http.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => http.post('/__control/reset'));

const from = (origin?: string) => ({ headers: origin === undefined ? {} : { Origin: origin } });
const sessionCount = async () =>
  ((await http.get('/__control/sessions')).data as { sessions: unknown[] }).sessions.length;

describe('cross-origin callers', () => {
  it('answers the web build’s own origins, on both loopback names', async () => {
    for (const origin of [WEB, 'http://localhost:18999']) {
      const preflight = await http.options('/__control/sessions/issue', {
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      // The allow header repeats the caller's own origin. The two loopback names are different
      // origins to a browser, so each needs its own entry in the list.
      expect(preflight.headers['access-control-allow-origin']).toBe(origin);
      const issued = await http.post('/__control/sessions/issue', { userId: 'u-1' }, from(origin));
      expect(issued.status).toBe(200);
      expect(issued.headers['access-control-allow-origin']).toBe(origin);
    }
  });

  // Port 8080 is among the default origins, but a list given at start replaces the defaults. The
  // text 'null' is what browsers send as Origin for a sandboxed page, so it is a header value
  // here, not a missing header.
  it.each([
    ['another site', FOREIGN],
    ['another port of loopback', 'http://127.0.0.1:8080'],
    ['a sandboxed page', 'null'],
  ])('gives %s no allow header and refuses its control requests', async (_, origin) => {
    const preflight = await http.options('/__control/sessions/issue', {
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();

    // A form's POST is sent without asking first: it must not act even unread.
    const issued = await http.post('/__control/sessions/issue', '{"userId":"u-1"}', {
      headers: { Origin: origin, 'Content-Type': 'text/plain' },
    });
    expect([issued.status, issued.data.code]).toEqual([403, 'ORIGIN_NOT_ALLOWED']);
    expect(issued.headers['access-control-allow-origin']).toBeUndefined();
    // The guard answers before the handler runs, so no session was created.
    expect(await sessionCount()).toBe(0);
    expect((await http.post('/__control/reset', {}, from(origin))).status).toBe(403);
    expect((await http.get('/__control/sms/last?phone=13800138000', from(origin))).status).toBe(
      403,
    );
    // The guard goes by path prefix alone, and /__test/ is covered as well as /__control/.
    expect((await http.get('/__test/whoami', from(origin))).status).toBe(403);

    // The service paths answer as before, without letting the page read them.
    const health = await http.get('/health', from(origin));
    expect(health.status).toBe(200);
    expect(health.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('lets requests without an Origin through (curl, the tests’ own client)', async () => {
    expect((await http.post('/__control/sessions/issue', { userId: 'u-1' })).status).toBe(200);
    expect(await sessionCount()).toBe(1);
  });
});

describe('the web origins', () => {
  it('are the web builds at their default ports unless a launcher names its own', () => {
    for (const port of [8080, 8081, 18080, 19790]) {
      expect(DEFAULT_WEB_ORIGINS).toEqual(expect.arrayContaining(loopbackOrigins(port)));
    }
  });

  it.each([
    [undefined, []],
    ['', []],
    [
      ' http://192.168.1.5:8080/ , HTTPS://Demo.Example ',
      ['http://192.168.1.5:8080', 'https://demo.example'],
    ],
    ['http://[::1]:8080', ['http://[::1]:8080']],
  ])('reads DEV_BACKEND_WEB_ORIGINS %p', (value, origins) => {
    expect(webOriginsFromEnv({ DEV_BACKEND_WEB_ORIGINS: value })).toEqual(origins);
  });

  // In order: neither scheme nor host, a missing scheme, a path that remains after trailing
  // slashes are cut, and a scheme other than http or https.
  it.each(['*', 'localhost:8080', 'http://x.example/app', 'ftp://x.example'])(
    'refuses %p as an origin',
    (value) => {
      expect(() => webOriginsFromEnv({ DEV_BACKEND_WEB_ORIGINS: value })).toThrow(
        'DEV_BACKEND_WEB_ORIGINS',
      );
    },
  );
});
