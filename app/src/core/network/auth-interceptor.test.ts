/*
 * Exercises the authorised HTTP clients end to end, with real requests to servers the tests start
 * themselves. The tests take a fresh store from `setup`, arrange expiry, faults or redirects, send
 * requests, and then compare the answers with what the servers saw, how often a refresh was made,
 * which tokens are stored and which events were raised. The backend and the recorder serve the
 * whole file, so both are put back to a known state before each test; faults and counts of one
 * test would otherwise leak into the next.
 */
import { randomUUID as mockRandomUUID } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import * as SecureStore from 'expo-secure-store';

import { failureKindOf, isAxiosFailure, requestPath } from '@api';
import { startDevBackend, type RunningDevBackend } from '@dev-backend';
import { appConfigProvider } from '../state/foundation-entries';
import { createAppStore } from '../state/store';
import { DEVICE_ID_KEY, TOKEN_KEYS, tokenStorageProvider } from '../storage/token-storage';
import {
  createAuthorizedDio,
  dioProvider,
  iamApiProvider,
  nfcDioProvider,
  patientsApiProvider,
} from './api-entries';
import { authRefreshCoordinatorProvider } from './auth-refresh-coordinator';
import { controlOf, devConfig, startRecorder } from './test-support';
import { unauthorizedEventProvider } from './unauthorized-event';

// Jest lifts this call above the imports and lets its factory use only outside names that begin
// with "mock", hence the alias in the import. The inner arrow puts off reading it until an id is
// asked for.
jest.mock('expo-crypto', () => ({ randomUUID: () => mockRandomUUID() }));

let backend: RunningDevBackend;
let control: ReturnType<typeof controlOf>;
let recorder: Awaited<ReturnType<typeof startRecorder>>;

beforeAll(async () => {
  backend = await startDevBackend({ port: 0, quiet: true });
  control = controlOf(backend.url);
  recorder = await startRecorder();
});
afterAll(async () => {
  await backend.close();
  await recorder.close();
});
beforeEach(async () => {
  await control.reset();
  // Emptied in place, so the recorder goes on filling the same array that the tests read.
  recorder.requests.length = 0;
  recorder.answerWith(200);
});

/** A fresh app store on dev-backend; `events` lists the counter values a listener saw. */
async function setup() {
  const store = createAppStore();
  // Must come before `dioProvider` is read below, because the client takes its base address from
  // the configuration when it is built.
  store.set(appConfigProvider, devConfig(backend.url));
  const storage = store.get(tokenStorageProvider);
  // Tokens are kept in SecureStore, not in the jotai store, so a new store alone could still see
  // those of an earlier test.
  await storage.clearTokens();
  const notifier = store.get(unauthorizedEventProvider);
  const events: number[] = [];
  // The counter values are kept, not just a tally: [1, 2] means the event was raised twice,
  // starting from a fresh notifier.
  notifier.listen((_previous, next) => events.push(next));
  return {
    store,
    storage,
    events,
    dio: store.get(dioProvider),
    /** An authorised client on the recording server, sharing the store's coordinator. */
    recording: () =>
      createAuthorizedDio(
        recorder.url,
        false,
        notifier.notifyUnauthorized,
        store.get(authRefreshCoordinatorProvider),
        storage,
      ),
    /** Stores a real dev-backend session whose access token lives `accessSeconds` here. */
    async signIn(accessSeconds = 3600) {
      const tokens = await control.issue();
      // The lifetime is only what this device is told; the issued token is the same either way.
      // With 0 the client sees an expired token and refreshes before sending. With the default it
      // sends, and learns of an expiry arranged on the backend only from a 401.
      await storage.saveTokens(tokens.accessToken, accessSeconds, tokens.refreshToken, 3600);
      return tokens;
    },
  };
}

const REFRESH_PATH = '/api/v1/iam/auth/token/refresh';

/** A loopback server that sends every request on to `target` with a 302, noting its tokens. */
async function startRedirector(target: string) {
  const tokens: (string | undefined)[] = [];
  const server = createServer((req, res) => {
    tokens.push(req.headers.authorization);
    // `req.url` holds path and query, so the target is asked for the same resource as the
    // redirector was.
    res.writeHead(302, { Location: `${target}${req.url ?? '/'}` });
    res.end();
  });
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // so the address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    tokens,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

/** As a platform that does not tell which address gave an answer after redirects. */
function hideFinalAddress(client: AxiosInstance) {
  const send = axios.getAdapter('http');
  client.defaults.adapter = async (config) => {
    try {
      return await send(config);
    } catch (error) {
      // The request object is where the Node adapter exposes the address reached after redirects;
      // an empty one hides it. Only the failure path needs this, since the 401 answers under test
      // arrive as errors.
      if (isAxiosFailure(error) && error.response !== undefined) error.response.request = {};
      throw error;
    }
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Turns an expected failure into a value. The throw for a success is not caught by the second
 * callback of the same `then`, so a request that wrongly succeeds fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('the request succeeded');
    },
    (error: AxiosError) => error,
  );

describe('before a request', () => {
  it('makes exactly one refresh for twenty concurrent requests with an expired token', async () => {
    const s = await setup();
    const first = await s.signIn(0);

    // All twenty start before any answer is in, so each of them meets the expired token and has to
    // share the one refresh.
    const answers: AxiosResponse[] = await Promise.all(
      Array.from({ length: 20 }, () => s.dio.get('/__test/whoami')),
    );

    expect(await control.refreshRequests()).toBe(1);
    const stored = await s.storage.readToken();
    expect(stored).not.toBe(first.accessToken);
    for (const answer of answers) {
      // A null `retryAttempt` shows that the refresh came before the first send; a repeat after a
      // 401 would carry "1".
      expect(answer.data).toMatchObject({ userId: 'user-1', retryAttempt: null });
      expect(answer.config.headers.Authorization).toBe(`Bearer ${stored}`);
    }
    expect(s.events).toEqual([]);
  });

  // The upper-case row shows that letter case does not matter, and the one with `?code=3` that a
  // query does not hinder the match. `/api/v1/iam/phone/change` lies outside `/iam/auth/` and so
  // gets the token, unlike `/api/v1/iam/auth/phone/link`.
  it.each([
    ['/API/V1/IAM/AUTH/SMS/SEND', false],
    ['/api/v1/iam/auth/phone/link', false],
    ['/health', false],
    ['/api/releases/latest?code=3', false],
    ['/api/v1/iam/phone/change', true],
    ['/api/v1/patient/me', true],
  ])('sends %s with a token: %s', async (path, withToken) => {
    const s = await setup();
    const { accessToken } = await s.signIn();
    await s.recording().get(path);
    expect(recorder.requests[0].headers.authorization).toBe(
      withToken ? `Bearer ${accessToken}` : undefined,
    );
  });

  it('with no stored tokens, sends the request without a token after two events', async () => {
    const s = await setup();
    await s.recording().get('/api/v1/patient/me');
    expect(recorder.requests).toHaveLength(1);
    expect(recorder.requests[0].headers.authorization).toBeUndefined();
    // The recorder answers 200 here, so both events come from the missing tokens and neither from
    // a 401.
    expect(s.events).toEqual([1, 2]);
  });

  it('keeps the typed clients on the main client and does not rebuild it on an event', async () => {
    const s = await setup();
    s.store.get(unauthorizedEventProvider).notifyUnauthorized();
    // `toBe` compares identity. An event changes the notifier's count but not the notifier object
    // the client's atom depends on, so the client and its interceptors stay as they are.
    expect(s.store.get(dioProvider)).toBe(s.dio);
    expect(s.store.get(iamApiProvider).client).toBe(s.dio);
    expect(s.store.get(patientsApiProvider).client).toBe(s.dio);
  });

  it('nfcDioProvider keeps the path of its base address and carries the token', async () => {
    const s = await setup();
    const { accessToken } = await s.signIn();
    // The fault sits on the full path, while the request below names only the part after the base
    // address; the body with id 1 comes back only if the two are joined.
    await control.fault({ path: '/tavoni/api/customers/me', status: 200, body: { id: 1 } });
    const answer = await s.store.get(nfcDioProvider).get('/api/customers/me');
    expect(answer.data).toEqual({ id: 1 });
    expect(answer.config.headers.Authorization).toBe(`Bearer ${accessToken}`);
  });
});

describe('after a 401 answer', () => {
  it.each([
    ['no retry header', undefined],
    ['a retry header that is not a number', 'abc'],
  ])('refreshes once and repeats with X-Retry-Attempt 1 given %s', async (_name, header) => {
    const s = await setup();
    await s.signIn();
    // Expires the token on the backend alone. The stored lifetime still has an hour to run, so the
    // client sends the old token and meets a 401.
    await control.expireAccess();

    const answer = await s.dio.get('/__test/whoami', {
      headers: header === undefined ? {} : { 'X-Retry-Attempt': header },
    });

    // Both rows end at "1": a header that is no number counts as no attempt so far.
    expect(answer.data).toMatchObject({ userId: 'user-1', retryAttempt: '1' });
    expect(await control.refreshRequests()).toBe(1);
    expect(s.events).toEqual([]);
  });

  it('does not repeat a request that already carries X-Retry-Attempt 1, and raises the event', async () => {
    const s = await setup();
    await s.signIn();
    await control.expireAccess();
    const error = await failureOf(
      s.dio.get('/__test/whoami', { headers: { 'X-Retry-Attempt': '1' } }),
    );
    expect(error.response?.status).toBe(401);
    expect(await control.refreshRequests()).toBe(0);
    expect(s.events).toEqual([1]);
  });

  it('raises the event twice when the repeat is answered 401 too, and passes on its failure', async () => {
    const s = await setup();
    await s.signIn();
    // Two times covers the first send and its repeat. With one, the repeat would reach the real
    // route with its fresh token and succeed.
    await control.fault({ path: '/__test/whoami', status: 401, body: { code: 'X' }, times: 2 });

    const error = await failureOf(s.dio.get('/__test/whoami'));

    expect(error.response?.status).toBe(401);
    // The failure passed on is that of the repeat, as its header shows, not that of the first
    // send.
    expect(error.config?.headers['X-Retry-Attempt']).toBe('1');
    expect(await control.refreshRequests()).toBe(1);
    expect(s.events).toEqual([1, 2]);
  });

  it.each([
    ['/api/v1/iam/auth/logout', [1]],
    ['/api/v1/iam/auth/logout/all', [1]],
    ['/api/v1/iam/auth/phone', []],
    ['/API/V1/IAM/AUTH/SMS/SEND', []],
  ])('on %s: no refresh, no repeat, events %j', async (path, events) => {
    const s = await setup();
    await s.signIn();
    await control.fault({ path, status: 401 });
    const error = await failureOf(s.dio.post(path, {}));
    // Without this header on the failed request, the failure must come from the first send.
    expect(error.config?.headers['X-Retry-Attempt']).toBeUndefined();
    expect(await control.refreshRequests()).toBe(0);
    expect(s.events).toEqual(events);
  });

  it('ends a revoked session: the four token keys are cleared and the event raised once', async () => {
    const s = await setup();
    await s.signIn();
    // Read while the session is still alive, to show below that the device id outlives the tokens.
    const deviceId = await s.storage.getDeviceId();
    await control.revoke();

    const error = await failureOf(s.dio.get('/__test/whoami'));

    expect(error.response?.status).toBe(401);
    for (const key of TOKEN_KEYS) expect(await SecureStore.getItemAsync(key)).toBeNull();
    expect(await SecureStore.getItemAsync(DEVICE_ID_KEY)).toBe(deviceId);
    expect(s.events).toEqual([1]);
  });
});

describe('requests the session is not for', () => {
  it("sets the stored token over a caller's Authorization, and refreshes on its 401", async () => {
    const s = await setup();
    const { accessToken } = await s.signIn();
    // A valid token of another user: were it sent, the answer would be "user-2", so a wrong choice
    // of token shows up as wrong data and not merely as a 401.
    const other = await control.issue('user-2');

    const answer = await s.dio.get('/__test/whoami', {
      headers: { Authorization: `Bearer ${other.accessToken}` },
    });
    expect(answer.data).toMatchObject({ userId: 'user-1', retryAttempt: null });
    expect(answer.config.headers.Authorization).toBe(`Bearer ${accessToken}`);

    await control.expireAccess();
    // The caller passes the token that has just expired; the repeat must replace it with the
    // refreshed one to be answered.
    const repeated = await s.dio.get('/__test/whoami', {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    expect(repeated.data).toMatchObject({ userId: 'user-1', retryAttempt: '1' });
    expect(await control.refreshRequests()).toBe(1);
    expect(s.events).toEqual([]);
  });

  it.each([
    ['an absolute address', (url: string) => ({ url: `${url}/api/v1/patient/me` })],
    ['its own base address', (url: string) => ({ url: '/api/v1/patient/me', baseURL: url })],
  ])(
    'never gives the token to another origin given %s, nor refreshes on its 401',
    async (_n, to) => {
      const s = await setup();
      await s.signIn();
      await s.dio.request(to(recorder.url));
      // The first request was answered 200 and checks only the missing token; this one adds the
      // 401. The total of two recorded requests then proves that neither was repeated.
      recorder.answerWith(401);
      await failureOf(s.dio.request(to(recorder.url)));

      expect(recorder.requests).toHaveLength(2);
      for (const request of recorder.requests)
        expect(request.headers.authorization).toBeUndefined();
      expect(await control.refreshRequests()).toBe(0);
      expect(s.events).toEqual([]);
    },
  );
});

describe('a refresh that cannot reach the identity service', () => {
  it.each([
    ['a dropped connection', { drop: true }, 'connectionError', undefined],
    ['a 503 answer', { status: 503, body: { code: 'UNAVAILABLE' } }, 'badResponse', 503],
  ])(
    'on %s: the waiting requests fail with it, the tokens stay, no event',
    async (_name, fault, kind, status) => {
      const s = await setup();
      const tokens = await s.signIn(0);
      await control.fault({ path: REFRESH_PATH, ...fault, times: 1 });

      // Three requests wait on one refresh, and the fault holds for one call only. A second
      // refresh would succeed, so three equal failures also show that the result is shared.
      const failures = await Promise.all(
        [1, 2, 3].map(() => failureOf(s.dio.get('/__test/whoami'))),
      );

      for (const failure of failures) {
        expect(failureKindOf(failure)).toBe(kind);
        expect(failure.response?.status).toBe(status);
        // The cause is the refresh's, but the failure names the waiting request, so a caller sees
        // its own path and none of the refresh call's body.
        expect(requestPath(failure.config)).toBe('/__test/whoami');
        expect(failure.config?.data).toBeUndefined();
      }
      expect(s.events).toEqual([]);
      // With the refresh token kept, a later request can still renew the session.
      expect((await s.storage.readTokenBundle()).refreshToken).toBe(tokens.refreshToken);
    },
  );

  it('holds back for 30 s, then the first request refreshes again', async () => {
    const s = await setup();
    await s.signIn(0);
    await control.fault({ path: REFRESH_PATH, status: 502, times: 1 });
    await failureOf(s.dio.get('/__test/whoami'));

    const started = Date.now();
    // Moves the clock without waiting. `started` is read after the failure, so at least 10 s have
    // passed since it for the next request, and at least 30.001 s for the one after.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(started + 10_000);
    try {
      const held = await failureOf(s.dio.get('/__test/whoami'));
      // The fault was used up by the first call, so this 502 can only be the remembered failure; a
      // new refresh would have succeeded.
      expect(held.response?.status).toBe(502);
      expect(await control.refreshRequests()).toBe(0);

      clock.mockReturnValue(started + 30_001);
      const answer = await s.dio.get('/__test/whoami');
      expect(answer.data).toMatchObject({ userId: 'user-1' });
      expect(await control.refreshRequests()).toBe(1);
      expect(s.events).toEqual([]);
    } finally {
      // `Date.now` is global: left mocked, it would stand still for the tests that follow, even
      // when an expectation above fails.
      clock.mockRestore();
    }
  });

  it('after a 401, an unreachable refresh fails the request with its own failure', async () => {
    const s = await setup();
    const tokens = await s.signIn();
    await control.expireAccess();
    await control.fault({ path: REFRESH_PATH, drop: true, times: 1 });

    const failure = await failureOf(s.dio.get('/__test/whoami'));

    // The caller gets the refresh's connection failure instead of the 401 that led to it, so a
    // lost connection does not look like an ended session.
    expect(failureKindOf(failure)).toBe('connectionError');
    expect(s.events).toEqual([]);
    expect((await s.storage.readTokenBundle()).refreshToken).toBe(tokens.refreshToken);
  });
});

describe('a session that changes while a request is out', () => {
  // Each action returns the access token that storage must hold at the end: null after a sign-out,
  // the new user's after a sign-in.
  const signOut = async (s: Awaited<ReturnType<typeof setup>>) => {
    await s.storage.clearTokens();
    return null;
  };
  const newSignIn = async (s: Awaited<ReturnType<typeof setup>>) => {
    const other = await control.issue('user-2');
    await s.storage.saveTokens(other.accessToken, 3600, other.refreshToken, 3600);
    return other.accessToken;
  };

  it.each([
    ['a sign-out', signOut],
    ['a new sign-in', newSignIn],
  ])(
    'a 401 answered after %s is neither refreshed nor repeated, and ends nothing',
    async (_name, act) => {
      const s = await setup();
      await s.signIn();
      // The order of events rests on these times: the request leaves with the old token, the
      // session changes at about 50 ms, and the 401 arrives at about 150 ms, when its token is no
      // longer the stored one.
      await control.fault({ path: '/__test/whoami', status: 401, delayMs: 150, times: 1 });

      const pending = failureOf(s.dio.get('/__test/whoami'));
      await sleep(50);
      const token = await act(s);
      const failure = await pending;

      expect(failure.response?.status).toBe(401);
      expect(await control.refreshRequests()).toBe(0);
      expect(s.events).toEqual([]);
      // The late 401 must leave the storage alone; clearing it here would throw the new user out.
      expect(await s.storage.readToken()).toBe(token);
      if (token !== null) {
        // The new session's first request is its own, with its own token.
        const answer = await s.dio.get('/__test/whoami');
        expect(answer.data).toMatchObject({ userId: 'user-2', retryAttempt: null });
      }
    },
  );

  it('a request waiting for a refresh when the user signs out is not sent', async () => {
    const s = await setup();
    await s.signIn(0);
    // The same timing, applied to the refresh: its answer is due about 100 ms after the tokens
    // were cleared.
    await control.fault({ path: REFRESH_PATH, delayMs: 150, times: 1 });

    const pending = failureOf(s.dio.get('/__test/whoami'));
    await sleep(50);
    await s.storage.clearTokens();
    const failure = await pending;

    expect(failureKindOf(failure)).toBe('cancel');
    expect(failure.config?.headers.Authorization).toBeUndefined();
    expect(s.events).toEqual([]);
    // The refresh's late answer must not be written to storage, or it would undo the sign-out.
    expect((await s.storage.readTokenBundle()).hasAccessToken).toBe(false);
  });
});

describe('an answer from another origin', () => {
  it('a request to another origin that our origin answers 401 is neither refreshed nor repeated', async () => {
    const redirector = await startRedirector(backend.url);
    try {
      const s = await setup();
      await s.signIn();

      // The address asked for is foreign, so no token is attached, and the backend at the end of
      // the redirect answers 401 for want of one. What decides is where the request was sent, not
      // only who answered.
      const failure = await failureOf(s.dio.get(`${redirector.url}/__test/whoami`));

      expect(failure.response?.status).toBe(401);
      expect(redirector.tokens).toEqual([undefined]);
      expect(await control.refreshRequests()).toBe(0);
      expect(s.events).toEqual([]);
    } finally {
      await redirector.close();
    }
  });

  it.each([
    ['told', (_client: AxiosInstance) => {}],
    ['unknown', hideFinalAddress],
  ])(
    'is not ours when a redirect led there, the final address %s: no refresh, no repeat, no event',
    async (_name, arrange) => {
      const redirector = await startRedirector(recorder.url);
      try {
        const s = await setup();
        await s.signIn();
        recorder.answerWith(401);
        // The redirector is this client's own origin, so the request itself counts as the
        // session's; only the answer comes from elsewhere.
        const client = createAuthorizedDio(
          redirector.url,
          false,
          s.store.get(unauthorizedEventProvider).notifyUnauthorized,
          s.store.get(authRefreshCoordinatorProvider),
          s.storage,
        );
        // In the second case the client cannot read where the answer came from, and must still not
        // take the 401 as a verdict on its session.
        arrange(client);

        const failure = await failureOf(client.get('/api/v1/patient/me'));

        expect(failure.response?.status).toBe(401);
        // One request at the recorder means the redirect was followed once and nothing was
        // repeated; the token did not travel on to the new origin.
        expect(recorder.requests).toHaveLength(1);
        expect(recorder.requests[0].headers.authorization).toBeUndefined();
        expect(await control.refreshRequests()).toBe(0);
        expect(s.events).toEqual([]);
      } finally {
        await redirector.close();
      }
    },
  );
});
