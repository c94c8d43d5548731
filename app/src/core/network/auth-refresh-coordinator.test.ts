/*
 * Drives the refresh coordinator over real HTTP against a dev backend, checking its answer, its
 * request count, the stored tokens, the fatal callback and the log. Each coordinator test calls
 * setup for its own storage, client and clock, signs in with tokens the backend issues, and often
 * plants a fault on the refresh path before asking for a fresh token. Expiries and hold-back
 * windows move only through advance, while time-outs, delayed answers and slow storage take real
 * time. The last group goes through the store entry instead, to check what happens when it is
 * rebuilt.
 */
import { randomUUID as mockRandomUUID } from 'node:crypto';
import { IAMApi } from '@api';
import { appConfigProvider } from '../state/foundation-entries';
import { createAppStore } from '../state/store';
import type { SecureKeyValueStore } from '../storage/secure-store';
import { createMemorySecureStore } from '../storage/secure-store.web';
import {
  ACCESS_TOKEN_EXPIRES_AT_KEY,
  DEVICE_ID_KEY,
  REFRESH_TOKEN_EXPIRES_AT_KEY,
  SecureTokenStorage,
  TOKEN_KEYS,
  tokenStorageProvider,
} from '../storage/token-storage';
import { AuthRefreshCoordinator, authRefreshCoordinatorProvider } from './auth-refresh-coordinator';
import { createHttpClient } from './http-client';
import { devConfig, devBackendWithLog } from './test-support';

// Jest lifts this call above the imports and lets the factory name an outside variable only when
// it begins with "mock", hence the import's alias. The inner arrow reads it when an id is asked
// for, by which time the import is loaded.
jest.mock('expo-crypto', () => ({ randomUUID: () => mockRandomUUID() }));

const REFRESH_PATH = '/api/v1/iam/auth/token/refresh';
const DEVICE_ID = '11111111-1111-4111-8111-111111111111';

const dev = devBackendWithLog();

/**
 * Waits in real time; the clock that the coordinator and storage read does not move with it.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** An encrypted store that takes `ms` for every operation, as a device's keystore can. */
function slowStore(ms: number): SecureKeyValueStore {
  const inner = createMemorySecureStore();
  return {
    // The delay comes before the inner operation, so a read returns what is stored when the wait
    // ends, and a write stays invisible to others until then.
    getItem: async (key) => (await sleep(ms), inner.getItem(key)),
    setItem: async (key, value) => (await sleep(ms), inner.setItem(key, value)),
    deleteItem: async (key) => (await sleep(ms), inner.deleteItem(key)),
  };
}

/** A coordinator on its own storage and a clock the test moves; counts its refresh requests. */
function setup({
  timeoutMs,
  storageDelayMs,
}: { timeoutMs?: number; storageDelayMs?: number } = {}) {
  // One clock for storage and coordinator, so saved expiries and hold-back windows are measured
  // alike. It stands still between calls to advance, which is what lets tests check limits to the
  // millisecond.
  let now = Date.now();
  const store =
    storageDelayMs === undefined ? createMemorySecureStore() : slowStore(storageDelayMs);
  const storage = new SecureTokenStorage({ store, now: () => now, newId: () => DEVICE_ID });
  const client = createHttpClient(dev.backend.url);
  if (timeoutMs !== undefined) client.defaults.timeout = timeoutMs;
  let refreshes = 0;
  // Counts a request as it leaves this client, so dropped and timed-out ones count too. Requests
  // sent through another client, such as the direct post in the reuse case, do not.
  client.interceptors.request.use((config) => {
    refreshes += 1;
    return config;
  });
  const coordinator = new AuthRefreshCoordinator(storage, new IAMApi(client), () => now);
  const onFatal = jest.fn();
  return {
    store,
    storage,
    coordinator,
    onFatal,
    refreshes: () => refreshes,
    advance(ms: number) {
      now += ms;
    },
    now: () => now,
    ensure: (force = false) => coordinator.ensureFreshToken(onFatal, { force }),
    /** Stores a real session from dev-backend, its access token living `accessSeconds`. */
    async signIn(accessSeconds: number | null = 0) {
      const tokens = await dev.control.issue();
      // With the default of 0 seconds the access token fails the 30-second margin, so an unforced
      // call goes on to refresh. The refresh token's 3600 seconds outlast every advance made here.
      await storage.saveTokens(tokens.accessToken, accessSeconds, tokens.refreshToken, 3600);
      return tokens;
    },
  };
}

describe('when a token is fresh enough', () => {
  // The margin is strict: 30,000 ms left is not more than 30,000, so one request goes out, while
  // 30,001 ms left needs none.
  it.each([
    [30_000, 1],
    [30_001, 0],
  ])('an access token expiring in %i ms makes %i refresh requests', async (inMs, requests) => {
    const s = setup();
    const tokens = await s.signIn();
    // Written straight to the store in milliseconds, because signIn takes the lifetime in seconds
    // and the two cases differ by a single millisecond.
    await s.store.setItem(ACCESS_TOKEN_EXPIRES_AT_KEY, String(s.now() + inMs));

    await expect(s.ensure()).resolves.toBe(true);
    expect(s.refreshes()).toBe(requests);
    const bundle = await s.storage.readTokenBundle();
    expect(bundle.accessToken === tokens.accessToken).toBe(requests === 0);
  });

  it('saves the refreshed tokens with expiries from the answer', async () => {
    const s = setup();
    const tokens = await s.signIn();
    await expect(s.ensure()).resolves.toBe(true);
    const bundle = await s.storage.readTokenBundle();
    expect(bundle.refreshToken).not.toBe(tokens.refreshToken);
    expect(bundle.accessTokenExpiresAt).toBe(s.now() + 3_600_000);
    // signIn stored 3600 seconds for this token, so an expiry 30 days ahead can only come from the
    // answer. Exact equality holds because the clock does not move during the request.
    expect(bundle.refreshTokenExpiresAt).toBe(s.now() + 30 * 24 * 3_600_000);
    expect(s.onFatal).not.toHaveBeenCalled();
  });

  it('trusts a refresh for 5 seconds, even without a stored access expiry; force ignores it', async () => {
    const s = setup();
    await s.signIn();
    await s.ensure();
    // Without a known expiry the token never counts as valid, so a true answer without a request
    // can only come from the 5-second window.
    await s.store.deleteItem(ACCESS_TOKEN_EXPIRES_AT_KEY);

    s.advance(4_999);
    await expect(s.ensure()).resolves.toBe(true);
    expect(s.refreshes()).toBe(1);
    // Now exactly 5,000 ms have passed; the window holds only while less than that has, so a
    // second request goes out.
    s.advance(1);
    await expect(s.ensure()).resolves.toBe(true);
    expect(s.refreshes()).toBe(2);

    // The new access token is valid for an hour; a forced call refreshes all the same.
    await expect(s.ensure(true)).resolves.toBe(true);
    expect(s.refreshes()).toBe(3);
  });

  it('lets concurrent callers share one refresh', async () => {
    const s = setup();
    await s.signIn();
    // The first caller to reach the refresh records its flight before it yields, so the other two
    // find it and wait for the same result.
    const results = await Promise.all([s.ensure(), s.ensure(), s.ensure()]);
    expect(results).toEqual([true, true, true]);
    expect(s.refreshes()).toBe(1);
    expect(await dev.control.refreshRequests()).toBe(1);
  });
});

describe('forced refreshes after 401 answers that overlap', () => {
  it('never present a spent refresh token, whatever the offset between them', async () => {
    // Moves the second call in 2 ms steps from the very start of the first refresh to 40 ms later,
    // so it can land while the first is reading, waiting for its answer, saving, or already done.
    for (let offset = 0; offset <= 40; offset += 2) {
      const s = setup({ storageDelayMs: 2 });
      const tokens = await s.signIn(3600);
      const rejected = { force: true, rejectedToken: tokens.accessToken };
      const first = s.coordinator.ensureFreshToken(s.onFatal, rejected);
      await sleep(offset);
      const second = s.coordinator.ensureFreshToken(s.onFatal, rejected);

      expect(await Promise.all([first, second])).toEqual([true, true]);
      // A second call that comes during the flight joins it. One that comes later reads a stored
      // token that differs from the rejected one and uses it, although forced.
      expect(s.refreshes()).toBe(1);
      expect(s.onFatal).not.toHaveBeenCalled();
    }
    // The backend revokes a session when a spent refresh token is presented, so a revoked one here
    // would betray a second use that the request counts missed.
    const { sessions } = (await dev.control.summary()) as { sessions: { revoked: boolean }[] };
    expect(sessions.filter((session) => session.revoked)).toEqual([]);
  });

  it('a forced call for a token that is still the stored one refreshes', async () => {
    const s = setup();
    const tokens = await s.signIn(3600);
    // The rejected token equals the stored one, so nothing has replaced it yet. Force then skips
    // the validity check that its 3600 seconds would otherwise pass.
    await expect(
      s.coordinator.ensureFreshToken(s.onFatal, { force: true, rejectedToken: tokens.accessToken }),
    ).resolves.toBe(true);
    expect(s.refreshes()).toBe(1);
    expect(await s.storage.readToken()).not.toBe(tokens.accessToken);
  });
});

describe('without a request', () => {
  it('uses a valid access token without a refresh token, forced or not', async () => {
    const s = setup();
    // 60 seconds is beyond the 30-second margin, so the token is valid. The missing refresh token
    // is dealt with before force is looked at, so forcing changes nothing.
    await s.storage.saveTokens('access-only', 60, null, null);
    await expect(s.ensure()).resolves.toBe(true);
    await expect(s.ensure(true)).resolves.toBe(true);
    expect(s.refreshes()).toBe(0);
    expect(s.onFatal).not.toHaveBeenCalled();
  });

  it.each([
    ['no tokens at all', async () => {}],
    [
      'an expired access token and no refresh token',
      async (s: ReturnType<typeof setup>) => {
        // 30 seconds is exactly the margin and therefore not enough, so the token counts as
        // expired although its expiry lies ahead.
        await s.storage.saveTokens('access-only', 30, null, null);
      },
    ],
    [
      'a refresh token whose expiry is now',
      async (s: ReturnType<typeof setup>) => {
        await s.signIn(3600);
        // An expiry equal to the present moment already counts as past; the test after this group
        // covers the millisecond before it.
        await s.store.setItem(REFRESH_TOKEN_EXPIRES_AT_KEY, String(s.now()));
      },
    ],
  ])('ends the session with %s', async (_name, arrange) => {
    const s = setup();
    // Creates the device id first, since these cases end before the refresh step that would ask
    // for it. The last check can then show that ending a session leaves it in place.
    await s.storage.getDeviceId();
    await arrange(s);
    await expect(s.ensure(true)).resolves.toBe(false);
    expect(s.onFatal).toHaveBeenCalledTimes(1);
    expect(s.refreshes()).toBe(0);
    for (const key of TOKEN_KEYS) expect(await s.store.getItem(key)).toBeNull();
    expect(await s.store.getItem(DEVICE_ID_KEY)).toBe(DEVICE_ID);
  });

  it('refreshes a refresh token that expires one millisecond later', async () => {
    const s = setup();
    await s.signIn();
    await s.store.setItem(REFRESH_TOKEN_EXPIRES_AT_KEY, String(s.now() + 1));
    await expect(s.ensure()).resolves.toBe(true);
    expect(s.refreshes()).toBe(1);
  });
});

describe('a rejected refresh ends the session', () => {
  // 401 and 403 are fatal by status alone, whatever the body says. The 500 and 400 cases are fatal
  // only through their codes; the null case lets the backend refuse a spent token by itself.
  it.each([
    ['401', { status: 401 }],
    ['403', { status: 403, body: { code: 'FORBIDDEN' } }],
    ['500 with SESSION_REVOKED', { status: 500, body: { code: 'SESSION_REVOKED' } }],
    ['400 with REFRESH_TOKEN_EXPIRED', { status: 400, body: { code: 'REFRESH_TOKEN_EXPIRED' } }],
    ['dev-backend detecting reuse', null],
  ])('on %s: four keys cleared, onFatal of the one caller that refreshed', async (_n, fault) => {
    const s = setup();
    const tokens = await s.signIn();
    if (fault === null) {
      // The stored refresh token was rotated elsewhere: presenting it again is reuse.
      await createHttpClient(dev.backend.url).post(REFRESH_PATH, {
        refreshToken: tokens.refreshToken,
      });
    } else {
      await dev.control.fault({ path: REFRESH_PATH, ...fault });
    }
    await s.storage.getDeviceId();
    const others = [jest.fn(), jest.fn()];

    // The order matters: the first call starts the flight and its callback is the one used. The
    // other two join, get the same false and must not report the ended session again.
    const results = await Promise.all([
      s.ensure(),
      s.coordinator.ensureFreshToken(others[0]),
      s.coordinator.ensureFreshToken(others[1]),
    ]);

    expect(results).toEqual([false, false, false]);
    expect(s.refreshes()).toBe(1);
    expect(s.onFatal).toHaveBeenCalledTimes(1);
    expect(others[0]).not.toHaveBeenCalled();
    expect(others[1]).not.toHaveBeenCalled();
    for (const key of TOKEN_KEYS) expect(await s.store.getItem(key)).toBeNull();
    expect(await s.store.getItem(DEVICE_ID_KEY)).toBe(DEVICE_ID);
  });
});

describe('a failed refresh that keeps the session', () => {
  // Each row gives the fault and the text the log must show for it. None has a fatal status or
  // code, so the tokens must survive.
  it.each([
    ['a dropped connection', { drop: true }, 'kind=connectionError'],
    ['500 with another code', { status: 500, body: { code: 'DB_DOWN' } }, 'code=DB_DOWN'],
    ['503 without a body', { status: 503 }, 'status=503'],
    ['an answer that is not JSON', { status: 200, malformed: true }, 'kind=unknown'],
  ])('on %s: tokens kept, described in the log without secrets', async (_n, fault, expected) => {
    const s = setup();
    const tokens = await s.signIn();
    await dev.control.fault({ path: REFRESH_PATH, ...fault });

    await expect(s.ensure()).resolves.toBe(false);

    expect(s.onFatal).not.toHaveBeenCalled();
    expect((await s.storage.readTokenBundle()).refreshToken).toBe(tokens.refreshToken);
    const warning = dev.log.records.find((r) => r.message.includes('transport failure'));
    expect(warning?.message).toMatch(
      /^AuthRefreshCoordinator: transport failure during token refresh \(kind=\w+ method=POST path=\/api\/v1\/iam\/auth\/token\/refresh /,
    );
    expect(warning?.message).toContain(expected);
    // The failure object holds the request with the refresh token in its body, so only its
    // description may be logged.
    expect(warning?.error).toBeUndefined();
    expect(dev.log.text()).not.toContain(tokens.refreshToken);
  });

  it('after a time-out: true for 5 s, false until 30 s, then a new request; force goes at once', async () => {
    const s = setup({ timeoutMs: 150 });
    await s.signIn();
    // The answer takes 1,000 ms against a client time-out of 150 ms, and the fault applies once,
    // so the forced call at the end gets through.
    await dev.control.fault({ path: REFRESH_PATH, delayMs: 1_000, times: 1 });
    await expect(s.ensure()).resolves.toBe(false);
    expect(dev.log.text()).toContain('kind=connectionTimeout');

    s.advance(4_999);
    // Both windows are open here. The one counted from the last attempt is looked at first, so the
    // answer is true even though that attempt failed.
    await expect(s.ensure()).resolves.toBe(true);
    s.advance(5_001); // 10 s after the failure
    await expect(s.ensure()).resolves.toBe(false);
    expect(s.refreshes()).toBe(1);
    // Only 10 of the 30 back-off seconds have passed; a forced call looks at neither window.
    await expect(s.ensure(true)).resolves.toBe(true);
    expect(s.refreshes()).toBe(2);
  });

  it('turns non-forced callers away for 30 s after a failure, not a millisecond more', async () => {
    const s = setup();
    await s.signIn();
    await dev.control.fault({ path: REFRESH_PATH, status: 503, times: 1 });
    await s.ensure();
    s.advance(29_999);
    await expect(s.ensure()).resolves.toBe(false);
    expect(s.refreshes()).toBe(1);
    s.advance(1);
    await expect(s.ensure()).resolves.toBe(true);
    expect(s.refreshes()).toBe(2);
  });

  it('keeps the tokens on a 200 answer without a refresh token and gives false for 30 s', async () => {
    const s = setup();
    const tokens = await s.signIn();
    await dev.control.fault({
      path: REFRESH_PATH,
      status: 200,
      body: { accessToken: 'new-access', tokenType: 'Bearer', expiresIn: 60 },
      times: 1,
    });

    await expect(s.ensure()).resolves.toBe(false);
    expect(dev.log.records.map((r) => r.message)).toContain(
      'AuthRefreshCoordinator: refresh response missing refresh token',
    );
    const bundle = await s.storage.readTokenBundle();
    expect([bundle.accessToken, bundle.refreshToken]).toEqual([
      tokens.accessToken,
      tokens.refreshToken,
    ]);
    // Already false after one second: this path records a failure but no finished attempt, so the
    // 5-second window that answers true never opens.
    s.advance(1_000);
    await expect(s.ensure()).resolves.toBe(false);
    // Brings the total to 30,000 ms, the first moment at which the back-off no longer holds.
    s.advance(29_000);
    await expect(s.ensure()).resolves.toBe(true);
    expect(s.refreshes()).toBe(2);
  });

  // The 200 has no body to take tokens from. The 201 carries a full set, but tokens are accepted
  // from a 200 only, so both end in the same warning and keep the stored tokens.
  it.each([
    [200, { status: 200 }],
    [
      201,
      {
        status: 201,
        body: { accessToken: 'a', tokenType: 'Bearer', expiresIn: 60, refreshToken: 'r' },
      },
    ],
  ])(
    'logs an answer %i that brings no usable tokens as an unexpected status',
    async (status, fault) => {
      const s = setup();
      await s.signIn();
      await dev.control.fault({ path: REFRESH_PATH, ...fault });
      await expect(s.ensure()).resolves.toBe(false);
      expect(dev.log.records.map((r) => r.message)).toContain(
        `AuthRefreshCoordinator: unexpected refresh status ${status}`,
      );
      expect((await s.storage.readTokenBundle()).hasRefreshToken).toBe(true);
    },
  );
});

describe('a refresh that outlives its session', () => {
  const signOut = async (s: ReturnType<typeof setup>) => {
    await s.storage.clearTokens();
    // Null tells the shared test body to expect an empty store.
    return null;
  };
  const newSignIn = async (s: ReturnType<typeof setup>) => {
    const other = await dev.control.issue('user-2');
    await s.storage.saveTokens(other.accessToken, 3600, other.refreshToken, 3600);
    return other;
  };

  it.each([
    ['answered with new tokens', 'a sign-out', {}, signOut],
    ['answered with new tokens', 'a new sign-in', {}, newSignIn],
    ['refused', 'a sign-out', { status: 401, body: { code: 'REFRESH_TOKEN_INVALID' } }, signOut],
    ['refused', 'a new sign-in', { status: 401, body: { code: 'SESSION_REVOKED' } }, newSignIn],
  ])('%s after %s saves nothing, clears nothing and ends nothing', async (_a, _b, fault, act) => {
    const s = setup();
    await s.signIn();
    await dev.control.fault({ path: REFRESH_PATH, delayMs: 150, times: 1, ...fault });

    const pending = s.ensure();
    // 50 ms lets the request go out while its answer is held for 150 ms, so the session changes
    // between the two.
    await sleep(50);
    const after = await act(s);

    // Saving and clearing are both tied to the session the refresh began under. Once that is gone,
    // the late answer counts as a changed session, whether it brought tokens or a refusal.
    await expect(pending).resolves.toBe(false);
    expect(s.refreshes()).toBe(1);
    expect(s.onFatal).not.toHaveBeenCalled();
    const bundle = await s.storage.readTokenBundle();
    expect([bundle.accessToken, bundle.refreshToken]).toEqual(
      after === null ? [null, null] : [after.accessToken, after.refreshToken],
    );
  });

  it("starts a new session with none of the last one's hold-back windows", async () => {
    const s = setup();
    await s.signIn();
    await dev.control.fault({ path: REFRESH_PATH, status: 503, times: 1 });
    await expect(s.ensure()).resolves.toBe(false);

    // Another user signs in, with an access token that must be refreshed first.
    await s.storage.clearTokens();
    const other = await dev.control.issue('user-2');
    await s.storage.saveTokens(other.accessToken, 0, other.refreshToken, 3600);
    // Ten seconds is past the 5-second window but inside the 30-second back-off, so windows
    // carried over from the last session would answer false here.
    s.advance(10_000);

    await expect(s.ensure()).resolves.toBe(true);
    expect(s.refreshes()).toBe(2);
    expect(await s.storage.readToken()).not.toBe(other.accessToken);
  });
});

describe('authRefreshCoordinatorProvider', () => {
  it('closes the client of a coordinator it replaces, cancelling its refresh', async () => {
    const store = createAppStore();
    store.set(appConfigProvider, devConfig(dev.backend.url));
    const first = store.get(authRefreshCoordinatorProvider);
    expect(store.get(authRefreshCoordinatorProvider)).toBe(first);
    const storage = store.get(tokenStorageProvider);
    const tokens = await dev.control.issue();
    await storage.saveTokens(tokens.accessToken, 0, tokens.refreshToken, 3600);
    // Holds the answer for 5 seconds so that the refresh is still pending when the entry is
    // rebuilt.
    await dev.control.fault({ path: REFRESH_PATH, delayMs: 5_000, times: 1 });

    const pending = first.ensureFreshToken(() => {});
    // The backend address stays the same; a new configuration value is enough to make the entry
    // stale.
    store.set(appConfigProvider, devConfig(dev.backend.url, { wechatAppId: 'another' }));
    // The rebuild happens on this read, and it closes the first coordinator's client before
    // creating the next one.
    const second = store.get(authRefreshCoordinatorProvider);

    expect(second).not.toBe(first);
    // A cancelled request has no status and no fatal code, so the caller gets false and the
    // session is not ended.
    await expect(pending).resolves.toBe(false);
    expect(dev.log.text()).toContain('kind=cancel');
    await storage.clearTokens();
  });
});
