/*
 * Starts dev-backend inside the test process on a free port and checks its HTTP answers: CORS
 * headers, injected faults, refused control bodies and the limit on body size. One server and one
 * axios client serve the whole run, so faults and stored data are shared state, and the reset
 * before each test keeps one test from affecting the next. A fault test first posts the fault to a
 * control endpoint, then sends the request that meets it.
 */
import axios, { AxiosError } from 'axios';
import { request as httpRequest } from 'node:http';

import { startDevBackend, type RunningDevBackend } from './server';

let backend: RunningDevBackend;
/**
 * Error statuses resolve like any other, so a 404 or 503 can be asserted on. What still rejects is
 * a request with no complete answer, such as a timeout or a dropped connection.
 */
const http = axios.create({ validateStatus: () => true });

beforeAll(async () => {
  backend = await startDevBackend({ port: 0, quiet: true });
  http.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => http.post('/__control/reset'));

const fault = (body: object) => http.post('/__control/faults', body);

/**
 * Posts `bytes` of JSON and reads the answer as soon as it comes: a refusal can arrive, and the
 * connection close, before the whole body was sent.
 */
function postLarge(path: string, bytes: number): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${backend.url}${path}`, {
      method: 'POST',
      // A connection of its own: the server closes it after the refusal.
      agent: false,
      headers: { 'Content-Type': 'application/json', 'Content-Length': bytes },
    });
    request.on('response', (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    // If the connection breaks after the answer was read, this call does nothing, because the
    // promise is already settled.
    request.on('error', (error) => reject(error));
    // Two quotes plus bytes - 2 ASCII letters make exactly the declared Content-Length: for
    // 1048577 bytes, 1048575 letters.
    request.end(`"${'x'.repeat(bytes - 2)}"`);
  });
}

describe('dev-backend', () => {
  it('answers /health and an unknown path with the service error body', async () => {
    expect((await http.get('/health')).status).toBe(200);
    const missing = await http.get('/nope');
    expect(missing.status).toBe(404);
    // Key order counts, since toEqual compares arrays by position. The 404 handler writes this
    // body out itself instead of calling sendError, so its shape is checked separately here.
    expect(Object.keys(missing.data)).toEqual(['code', 'message', 'timestamp', 'path', 'traceId']);
  });

  it('allows the web build origin', async () => {
    const res = await http.options('/health', {
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,x-retry-attempt',
      },
    });
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'x-retry-attempt',
    );
  });

  it('injects a status for a limited number of requests, then reset clears faults', async () => {
    await fault({ path: '/health', status: 503, body: { code: 'DOWN' }, times: 1 });
    const first = await http.get('/health');
    expect(first.status).toBe(503);
    expect(first.data).toEqual({ code: 'DOWN' });
    expect((await http.get('/health')).status).toBe(200);

    // No GET /health comes between this fault and the reset, so it cannot have been used up: the
    // 200 below shows that the reset removed it.
    await fault({ path: '/health', status: 500 });
    await http.post('/__control/reset');
    expect((await http.get('/health')).status).toBe(200);
  });

  it('answers malformed JSON, delays and drops connections on demand', async () => {
    await fault({ path: '/health', malformed: true, times: 1 });
    // Asking for text keeps axios from parsing, so the broken JSON is compared exactly as sent.
    const malformed = await http.get('/health', {
      responseType: 'text',
      transitional: { silentJSONParsing: false },
    });
    expect(malformed.data).toBe('{"broken": ');

    // The 300 ms delay outlasts the client's 100 ms timeout, so axios gives up first.
    await fault({ path: '/health', delayMs: 300, times: 1 });
    await expect(http.get('/health', { timeout: 100 })).rejects.toMatchObject({
      code: 'ECONNABORTED',
    });

    await fault({ path: '/health', drop: true, times: 1 });
    await expect(http.get('/health')).rejects.toMatchObject({ code: 'ECONNRESET' });
  });

  it('loses the answer of a request it has handled, on demand', async () => {
    const { accessToken } = (await http.post('/__control/sessions/issue', { userId: 'u-1' })).data;
    const path = '/api/v1/patient/observations';
    const create = () =>
      http.post(
        path,
        { items: [{ type: 'mood', value: { scale: 3 }, observedAt: '2025-03-01T00:30:00Z' }] },
        { headers: { Authorization: `Bearer ${accessToken}`, 'Idempotency-Key': 'k-1' } },
      );
    const stored = async () => (await http.get('/__control/observations?userId=u-1')).data;
    // Naming the path and method keeps the fault off the control request that reads the stored
    // items.
    await fault({ path, method: 'POST', dropAnswer: true, times: 1 });

    // The headers came, the body never did: the client has no answer.
    const lost = await create().then(
      () => null,
      (error: AxiosError) => error,
    );
    expect(lost).toBeInstanceOf(AxiosError);
    expect(lost?.response?.data).toBeUndefined();
    // Read before the retry, so this item can only come from the request whose answer was lost.
    const [kept] = await stored();
    expect(kept).toMatchObject({ type: 'mood', value: { scale: 3 } });
    // The same key again is answered as the lost answer was, and stores nothing new.
    const again = await create();
    expect([again.status, again.data.data[0].id]).toEqual([201, kept.id]);
    expect(await stored()).toHaveLength(1);
  });
});

describe('control endpoints', () => {
  // Under this content type axios sends a string that is valid JSON as it stands, so a body can be
  // an array, a number or null instead of an object.
  const raw = (path: string, body: string) =>
    http.post(path, body, { headers: { 'Content-Type': 'application/json' } });
  const ERROR_KEYS = ['code', 'message', 'timestamp', 'path', 'traceId'];

  it.each([
    ['/__control/faults', '[1]'],
    ['/__control/sessions/revoke', '"everyone"'],
    ['/__control/sessions/issue', 'null'],
    ['/__control/wechat', '{"outcome": '],
    ['/__control/sms', '[]'],
    ['/__control/release', '7'],
    ['/__control/observations', '[]'],
    ['/__control/sensors', '"live"'],
    ['/__control/sensors/bind', 'true'],
  ])('%s answers the body %s with 400 and the error body', async (path, body) => {
    const answer = await raw(path, body);
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.data)).toEqual(ERROR_KEYS);
    expect(answer.data.code).toBe('INVALID_CONTROL_BODY');
  });

  it('takes an absent body as {}', async () => {
    expect((await http.post('/__control/sessions/revoke')).data).toEqual({ count: 0 });
    expect((await http.post('/__control/sms')).status).toBe(200);
    expect((await http.post('/__control/wechat')).status).toBe(200);
  });

  // 199 and 600 lie just outside 200 to 599; 503.5 and the string '503' check that a status must
  // be a whole number and not text.
  it.each([
    ['/__control/faults', { path: '/health', status: 199 }],
    ['/__control/faults', { path: '/health', status: 600 }],
    ['/__control/faults', { path: '/health', status: 503.5 }],
    ['/__control/faults', { path: '/health', status: '503' }],
    ['/__control/wechat', { outcome: 'bindingRequired', status: 1000 }],
    ['/__control/release', { status: 200 }],
  ])('%s refuses the status of %j with 400', async (path, body) => {
    const answer = await http.post(path, body);
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.data)).toEqual(ERROR_KEYS);
    // A refused fault must not be stored either: the rows that name /health would otherwise change
    // this answer.
    expect((await http.get('/health')).status).toBe(200);
  });

  it('refuses a request body over 1 MB with 413 and the error body', async () => {
    // 1 << 20 is 1048576, the same 1 MB the server computes as its limit, so this body is one byte
    // over.
    const answer = await postLarge('/api/v1/iam/auth/sms/send', (1 << 20) + 1);
    expect(answer.status).toBe(413);
    expect(Object.keys(JSON.parse(answer.body))).toEqual(ERROR_KEYS);
    const sms = jest.spyOn(console, 'log').mockImplementation(() => undefined); // the code line
    // An ordinary request afterwards shows that the server still answers. The spy is restored even
    // if the request fails, so later console output is not swallowed.
    const small = await http
      .post('/api/v1/iam/auth/sms/send', { phone: '13800138000', purpose: 'login' })
      .finally(() => sms.mockRestore());
    expect(small.status).toBe(200);
  });
});
