/*
 * Tests the session tokens of the development backend, mostly over HTTP against one running server
 * shared by all tests. Sessions are made and aged through control routes, and each test starts
 * from a reset, so user ids can be reused freely. The last test calls the session service directly
 * with a clock of its own, to check expiry to the millisecond.
 */
import axios from 'axios';

import { DevSessionService } from './iam-tokens';
import { startDevBackend, type RunningDevBackend } from './server';

let backend: RunningDevBackend;
/**
 * Lets every status resolve, so refusals can be checked as ordinary answers and not as thrown
 * errors.
 */
const http = axios.create({ validateStatus: () => true });

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the start and is
  // set on the client next.
  backend = await startDevBackend({ port: 0, quiet: true });
  http.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => http.post('/__control/reset'));

/**
 * Makes a session without signing in; the user id need not belong to a registered user.
 */
const issue = async (userId = 'user-1') =>
  (await http.post('/__control/sessions/issue', { userId })).data;
const refresh = (refreshToken: unknown) =>
  http.post('/api/v1/iam/auth/token/refresh', { refreshToken, deviceId: 'device-1' });
const whoami = (accessToken: string) =>
  http.get('/__test/whoami', { headers: { Authorization: `Bearer ${accessToken}` } });

describe('token refresh', () => {
  it('rotates the refresh token; the new tokens work and the old access token still does', async () => {
    const first = await issue();
    const answer = await refresh(first.refreshToken);
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({
      accessToken: expect.any(String),
      tokenType: 'Bearer',
      expiresIn: 3600,
      refreshToken: expect.any(String),
      refreshTokenExpiresIn: 30 * 24 * 3600,
    });
    expect(answer.data.refreshToken).not.toBe(first.refreshToken);
    expect((await whoami(answer.data.accessToken)).data).toMatchObject({ userId: 'user-1' });
    // Rotation replaces the refresh token only, so requests already under way with the old access
    // token do not fail.
    expect((await whoami(first.accessToken)).status).toBe(200);
  });

  it('treats a rotated token presented again as reuse and ends the whole session', async () => {
    const first = await issue();
    const second = (await refresh(first.refreshToken)).data;

    // The first refresh already spent this token, so presenting it again is the reuse.
    const reused = await refresh(first.refreshToken);
    expect(reused.status).toBe(401);
    expect(reused.data).toMatchObject({
      code: 'REFRESH_TOKEN_REUSED',
      path: '/api/v1/iam/auth/token/refresh',
      traceId: expect.any(String),
    });
    // The thief's use ends the session for the rightful holder too.
    expect((await refresh(second.refreshToken)).data.code).toBe('SESSION_REVOKED');
    // The access token ends with the session, although its own lifetime has not run out.
    expect((await whoami(second.accessToken)).status).toBe(401);
  });

  // Tokens are given as functions because the table is built before the server starts. Each one
  // runs inside its test, after the reset.
  it.each([
    ['an unknown token', async () => 'dev-rt.nope', 'REFRESH_TOKEN_INVALID'],
    ['no token at all', async () => undefined, 'REFRESH_TOKEN_INVALID'],
    [
      'an expired token',
      async () => {
        const { refreshToken } = await issue();
        // Names no user, unlike the revoke call below, and still reaches the session just issued.
        await http.post('/__control/sessions/expire-refresh', {});
        return refreshToken;
      },
      'REFRESH_TOKEN_EXPIRED',
    ],
    [
      'a revoked session',
      async () => {
        const { refreshToken } = await issue();
        await http.post('/__control/sessions/revoke', { userId: 'user-1' });
        return refreshToken;
      },
      'SESSION_REVOKED',
    ],
  ])('refuses %s with 401 and the error body', async (_name, tokenOf, code) => {
    const answer = await refresh(await tokenOf());
    expect(answer.status).toBe(401);
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(answer.data)).toEqual(['code', 'message', 'timestamp', 'path', 'traceId']);
    expect(answer.data.code).toBe(code);
  });
});

describe('protected endpoints and session control', () => {
  it('checks bearer tokens; expiring access leaves the refresh token usable', async () => {
    const { accessToken, refreshToken } = await issue('user-7');
    // The scheme is written in lower case to show that its case does not matter.
    const ok = await http.get('/__test/whoami', {
      headers: { Authorization: `bearer ${accessToken}`, 'X-Retry-Attempt': '1' },
    });
    expect(ok.data).toMatchObject({ userId: 'user-7', retryAttempt: '1' });
    expect((await http.get('/__test/whoami')).data.code).toBe('UNAUTHORIZED');
    // The bare token without the scheme word is refused, even though the token itself is valid.
    expect(
      (await http.get('/__test/whoami', { headers: { Authorization: accessToken } })).status,
    ).toBe(401);

    await http.post('/__control/sessions/expire-access', { userId: 'user-7' });
    expect((await whoami(accessToken)).status).toBe(401);
    // Shows that the two lifetimes are separate: a client whose access token has expired can still
    // refresh.
    expect((await refresh(refreshToken)).status).toBe(200);
  });

  it('limits control calls to the named user, and reset forgets every session', async () => {
    const a = await issue('a');
    const b = await issue('b');
    // The count covers the sessions ended, here one of the two.
    expect((await http.post('/__control/sessions/revoke', { userId: 'a' })).data).toEqual({
      count: 1,
    });
    expect((await whoami(a.accessToken)).status).toBe(401);
    expect((await whoami(b.accessToken)).status).toBe(200);

    await http.post('/__control/reset');
    expect((await whoami(b.accessToken)).status).toBe(401);
    expect((await http.get('/__control/sessions')).data).toEqual({
      refreshRequests: 0,
      sessions: [],
    });
  });
});

describe('DevSessionService clock', () => {
  it('expires access and refresh tokens at their lifetimes, not a millisecond before', () => {
    let now = 1_000_000;
    // The service reads the time through this function, so moving `now` moves its clock without
    // waiting.
    const service = new DevSessionService(() => now);
    const tokens = service.issue('u', { accessTtlSeconds: 10, refreshTtlSeconds: 20 });
    const bearer = `Bearer ${tokens.accessToken}`;

    // Issued at 1000000 with 10 seconds to live, the token works at 1009999 and is refused at
    // 1010000.
    now += 9_999;
    expect(service.authenticate(bearer)).toEqual({ sessionId: tokens.sessionId, userId: 'u' });
    now += 1;
    expect(service.authenticate(bearer)).toBeNull();

    // Set from the issue time, exactly 20 seconds on, where the refresh token must already count
    // as expired.
    now = 1_000_000 + 20_000;
    expect(service.refresh(tokens.refreshToken)).toMatchObject({ code: 'REFRESH_TOKEN_EXPIRED' });
  });
});
