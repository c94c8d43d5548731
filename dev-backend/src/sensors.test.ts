/*
 * These tests drive a real dev backend over HTTP: one server is started for the whole file, and a
 * shared axios client talks to it. State lives in the server, so it is reset before each test, and
 * the tests rely on that when they expect the first sensor to get id 1001. The helpers sign a user
 * in and upload readings, while the `/__control` endpoints issue sessions, reveal SMS codes and
 * set up or inspect state that the app's own endpoints do not expose.
 */
import axios from 'axios';

import { startDevBackend, type RunningDevBackend } from './server';

let backend: RunningDevBackend;
/**
 * axios rejects on a 4xx by default; accepting every status lets the tests read the code and body
 * of a refusal.
 */
const http = axios.create({ validateStatus: () => true });

beforeAll(async () => {
  // Port 0 has the system pick a free port, so the base URL is known only once the server is up.
  backend = await startDevBackend({ port: 0, quiet: true });
  http.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => http.post('/__control/reset'));

/**
 * The result carries `headers`, so it can itself be passed as an axios config, as some tests do.
 */
async function signedIn(userId: string) {
  const { accessToken } = (await http.post('/__control/sessions/issue', { userId })).data;
  return { token: accessToken as string, headers: { Authorization: `Bearer ${accessToken}` } };
}

/**
 * `time` is the sensor's clock in minutes. It sets the start only on the serial number's first
 * upload; later uploads leave the start alone. Without `glucoses` the call just binds.
 */
const upload = (headers: object, serialNumber: string, time: number, glucoses: object[] = []) =>
  http.post(
    '/tavoni/api/customers/glucoses/nfc',
    { sensor: { type: 11, serialNumber, time }, glucoses, scan: [] },
    { headers },
  );

/** Signs `phone` in by SMS code (a new account when it has none). */
async function signInByPhone(phone: string) {
  await http.post('/api/v1/iam/auth/sms/send', { phone, purpose: 'login' });
  const { code } = (await http.get('/__control/sms/last', { params: { phone } })).data;
  const { accessToken } = (await http.post('/api/v1/iam/auth/phone', { phone, code })).data;
  return { Authorization: `Bearer ${accessToken as string}` };
}

/**
 * Both ends are included: `records(500, 549)` gives 50 records.
 */
const records = (from: number, to: number, value = 120) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ index: from + i, raw: 1, value, quality: 0 }));

describe('the sensor service', () => {
  it('binds on the first upload, keeps each record once, and answers statistics and chart', async () => {
    const { headers } = await signedIn('u-1');
    expect((await http.get('/tavoni/api/customers/sensors/current', { headers })).data).toBe('');

    const bound = await upload(headers, 'SN-1', 600);
    expect(bound.data).toEqual({ sensorId: 1001, stored: 0 });
    const current = (await http.get('/tavoni/api/customers/sensors/current', { headers })).data;
    expect(current).toMatchObject({ id: 1001, serialNumber: 'SN-1' });
    expect(typeof current.enabledAt).toBe('string');

    // Without readings there is no `summary` key at all, and `latest` falls back to 24 because the
    // query leaves it out.
    expect((await http.get('/tavoni/api/customers/sensors/1001/stats', { headers })).data).toEqual({
      sensorId: 1001,
      latest: 24,
    });
    expect((await http.get('/tavoni/api/customers/sensors/1001/chart', { headers })).data).toBe('');

    // The sensor started 600 minutes ago, so index 500 was read about 100 minutes ago and index
    // 599 about one minute ago, all inside the 24-hour window.
    await upload(headers, 'SN-1', 600, [...records(500, 549, 90), ...records(550, 599, 234)]);
    // 999 is within the accepted scale, so these records pass validation and are dropped only
    // because their indexes are already stored.
    const again = await upload(headers, 'SN-1', 600, records(580, 599, 999));
    expect(again.data.stored).toBe(0);
    // The mean is 162 mg/dL, and 162 / 18 = 9. Each value lies 72 from it, so cv is 72 / 162 =
    // 0.444.
    const stats = (
      await http.get('/tavoni/api/customers/sensors/1001/stats?latest=24', { headers })
    ).data;
    // 90 and 234 mg/dL, half each: mean 9.0 mmol/L, cv 0.444, half of the time in range.
    expect(stats.summary).toEqual({ count: 100, mean: 9, cv: 0.444, tir: 0.5 });
    const chart = await http.get('/tavoni/api/customers/sensors/1001/chart', { headers });
    expect(chart.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(chart.data).toMatch(/^<svg[^>]*viewBox="0 0 360 200"[\s\S]*<polyline/);
  });

  it('rebinds to a newly scanned sensor and refuses one bound to someone else', async () => {
    const one = await signedIn('u-1');
    const two = await signedIn('u-2');
    await upload(one.headers, 'SN-A', 100);
    // Each user has one binding, which this upload replaces. SN-A keeps id 1001 and its owner, and
    // SN-B becomes 1002.
    await upload(one.headers, 'SN-B', 100);
    const current = await http.get('/tavoni/api/customers/sensors/current', one);
    expect(current.data.serialNumber).toBe('SN-B');
    const taken = await upload(two.headers, 'SN-B', 100);
    expect(taken.status).toBe(409);
    expect(taken.data.code).toBe('SENSOR_BOUND_TO_OTHER_USER');
    // Someone else's sensor is answered like one that does not exist.
    expect((await http.get('/tavoni/api/customers/sensors/1002/stats', two)).status).toBe(404);
  });

  it('forgets a deleted account’s sensors, so the phone signed up again binds its sensor', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined); // the SMS code lines
    // The test requests three codes for the same phone in quick succession.
    await http.post('/__control/sms', { cooldownSeconds: 0 });
    const phone = '13912345678';
    const first = await signInByPhone(phone);
    expect((await upload(first, 'SN-MINE', 600, records(500, 549))).status).toBe(200);
    await http.post('/api/v1/iam/auth/sms/send', { phone, purpose: 'sensitive_operation' });
    const { code } = (await http.get('/__control/sms/last', { params: { phone } })).data;
    const deletion = await http.post(
      '/api/v1/iam/auth/account/delete',
      { phone, verificationCode: code, confirmationText: '确认注销账号' },
      { headers: first },
    );
    expect(deletion.status).toBe(200);
    expect((await http.get('/__control/sensors')).data).toMatchObject({
      sensors: [],
      bindings: {},
      uploads: [],
    });

    const again = await signInByPhone(phone);
    const current = await http.get('/tavoni/api/customers/sensors/current', { headers: again });
    expect(current.data).toBe('');
    // Had the old readings survived, indexes 500 to 509 would count as duplicates and `stored`
    // would be 0. The id is taken from the answer because deleting an account does not turn the id
    // counter back.
    const rebound = await upload(again, 'SN-MINE', 600, records(500, 509));
    expect([rebound.status, rebound.data.stored]).toEqual([200, 10]);
    const stats = await http.get(`/tavoni/api/customers/sensors/${rebound.data.sensorId}/stats`, {
      headers: again,
    });
    expect(stats.data.summary.count).toBe(10);
    jest.restoreAllMocks();
  });

  it('wants the bearer token everywhere, and a well-formed upload', async () => {
    // Sensor 1001 does not exist here, yet the answer is 401 and not 404: the session is checked
    // before the sensor is looked up.
    for (const path of ['me', 'sensors/current', 'sensors/1001/stats', 'sensors/1001/chart']) {
      expect((await http.get(`/tavoni/api/customers/${path}`)).status).toBe(401);
    }
    const { headers } = await signedIn('u-1');
    const bad = await http.post('/tavoni/api/customers/glucoses/nfc', { sensor: {} }, { headers });
    expect(bad.status).toBe(400);
    expect(bad.data.code).toBe('INVALID_BODY');
    const bind = (ageMinutes: number) =>
      http.post('/__control/sensors/bind', { userId: 'u-1', serialNumber: 'SN-2', ageMinutes });
    // 1e12 is a whole number, so it is the upper bound of 21,600 minutes (15 days) that refuses
    // it.
    expect((await bind(1e12)).status).toBe(400);
    expect((await bind(60)).status).toBe(200);
  });

  // Each row breaks one rule and leaves the rest of the upload valid. The huge clocks matter
  // because the start time is derived from them: 1e12 minutes is 6e16 ms, beyond the 8.64e15 ms a
  // `Date` can hold, and `toISOString` would then throw whenever the current sensor is asked for.
  it.each([
    ['a clock of 1e12 minutes', { time: 1e12 }, []],
    ['a clock of 1e306 minutes', { time: 1e306 }, []],
    ['a clock before the start', { time: -1 }, []],
    ['a clock of part minutes', { time: 90.5 }, []],
    ['a clock that is no number', { time: '600' }, []],
    ['a record index beyond the life', { time: 600 }, [{ index: 1e12, raw: 1, value: 120 }]],
    ['a reading of 1e306 mg/dL', { time: 600 }, [{ index: 500, raw: 1, value: 1e306 }]],
    ['a negative reading', { time: 600 }, [{ index: 500, raw: 1, value: -5 }]],
    ['a record nested deeper', { time: 600 }, [{ index: 500, raw: { a: [1] }, value: 120 }]],
  ])(
    'refuses an upload with %s, and the user’s sensor still answers',
    async (_, sensor, glucoses) => {
      const { headers } = await signedIn('u-1');
      const answer = await http.post(
        '/tavoni/api/customers/glucoses/nfc',
        { sensor: { type: 11, serialNumber: 'SN-1', ...sensor }, glucoses, scan: [] },
        { headers },
      );
      expect([answer.status, answer.data.code]).toEqual([400, 'INVALID_BODY']);
      // Validation runs before anything is bound, so the user still has no sensor and gets an
      // empty 200.
      const current = await http.get('/tavoni/api/customers/sensors/current', { headers });
      expect([current.status, current.data]).toEqual([200, '']);
    },
  );

  it('takes the whole first read of a sensor worn its full 14 days, and scans after it expired', async () => {
    const { headers } = await signedIn('u-1');
    const life = 14 * 24 * 60;
    // One record a minute: about a megabyte, as much as any other body may hold.
    const history = Array.from({ length: life }, (_, index) => ({
      index,
      raw: 40_000 + index,
      value: 40 + (index % 360),
      quality: 0,
    }));
    // The history ends at index 20,159 and the scan record has index 20,160, so it is no duplicate
    // and the stored count is `life + 1`.
    const body = {
      sensor: { type: 11, serialNumber: 'SN-WORN', time: life },
      glucoses: history,
      scan: [
        {
          index: life,
          value: 120,
          raw: 41_150,
          quality: 0,
          date: new Date().toISOString(),
          trend: 3,
        },
      ],
    };
    // Guards the test itself: with a smaller body it would no longer exercise the size limit.
    expect(JSON.stringify(body).length).toBeGreaterThan(1_000_000);
    const answer = await http.post('/tavoni/api/customers/glucoses/nfc', body, { headers });
    expect([answer.status, answer.data.stored]).toEqual([200, life + 1]);
    const current = await http.get('/tavoni/api/customers/sensors/current', { headers });
    expect(current.data.serialNumber).toBe('SN-WORN');
    // An expired sensor still answers a scan (the app binds it for testing).
    expect((await upload(headers, 'SN-WORN', life + 90)).status).toBe(200);
  });

  // `none` sends no body and `emptyText` sends a JSON empty string, but axios yields '' for both.
  it.each([
    ['none', ''],
    ['emptyText', ''],
    ['emptyList', []],
    ['emptyObject', {}],
  ])('answers the current sensor as %s when told', async (current, body) => {
    const { headers } = await signedIn('u-1');
    await http.post('/__control/sensors', { current });
    expect((await http.get('/tavoni/api/customers/sensors/current', { headers })).data).toEqual(
      body,
    );
  });

  it('serves the report page only with a valid token in its query', async () => {
    const { token } = await signedIn('u-1');
    // The page is served without any sensor bound: its script takes the sensor id from the URL
    // fragment, which never reaches the server.
    const page = await http.get(`/tavoni/customer/?access_token=${encodeURIComponent(token)}`);
    expect(page.status).toBe(200);
    expect(page.data).toContain("AppBridge.postMessage('goBack')");
    expect((await http.get('/tavoni/customer/?access_token=nope')).status).toBe(401);
  });
});
