/*
 * Exercises the observation endpoints over real HTTP against one backend started for the whole
 * file. Before each test the backend is reset and a fresh session for user-1 is issued, so tests
 * share the server but no records. Requests under test go through the patient API with that
 * session's header, while the control endpoints seed records directly and count what is stored
 * across users. One helper bypasses axios to hold a request half sent, which the concurrency test
 * needs.
 */
import axios from 'axios';
import { request as httpRequest } from 'node:http';

import { startDevBackend, type RunningDevBackend } from './server';

let backend: RunningDevBackend;
/**
 * Error statuses resolve like any other answer, so tests can assert on 400, 401 or 404 without
 * catching exceptions.
 */
const http = axios.create({ validateStatus: () => true });
/**
 * Reassigned before each test and inside one of them. The helpers read it when they are called, so
 * they follow the change.
 */
let auth: { Authorization: string };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base URL is known only after the start.
  backend = await startDevBackend({ port: 0, quiet: true });
  http.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(async () => {
  // The reset must come before the session is issued: the session service drops its tokens on
  // reset, and a header obtained earlier would then be answered with 401.
  await http.post('/__control/reset');
  auth = await sessionOf('user-1');
});

async function sessionOf(userId: string) {
  const { accessToken } = (await http.post('/__control/sessions/issue', { userId })).data;
  return { Authorization: `Bearer ${accessToken}` };
}

const AT = '2025-03-01T00:30:00.000Z';
/**
 * Headers given by the caller are spread last, so they can add an idempotency key or replace the
 * session.
 */
const create = (items: unknown, headers: Record<string, string> = {}) =>
  http.post('/api/v1/patient/observations', { items }, { headers: { ...auth, ...headers } });
/**
 * The default for headers is evaluated at each call, so it picks up the session current at that
 * moment.
 */
const list = (params: Record<string, string | number> = {}, headers = auth) =>
  http.get('/api/v1/patient/observations/me', { params, headers });

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A creation whose body is sent in two halves, the second on `finish()`. */
function slowCreate(body: unknown, headers: Record<string, string>) {
  const text = JSON.stringify(body);
  // The cut is by characters while Content-Length above the body must be in bytes; the two differ
  // as soon as the text holds non-ASCII characters.
  const half = Math.floor(text.length / 2);
  // A placeholder to satisfy the compiler: the promise executor runs synchronously, so the real
  // function is in place before slowCreate returns.
  let finish = () => {};
  const answer = new Promise<{ status: number; data: unknown }>((resolve, reject) => {
    const request = httpRequest(
      `${backend.url}/api/v1/patient/observations`,
      {
        method: 'POST',
        headers: {
          ...headers,
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(text),
        },
      },
      (response) => {
        let received = '';
        // Decoding on the stream keeps a multi-byte character intact when it is split between two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (received += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, data: JSON.parse(received) }),
        );
      },
    );
    request.on('error', reject);
    // The first write also sends the headers, so the server can begin on the request while its
    // body is still incomplete.
    request.write(text.slice(0, half));
    finish = () => request.end(text.slice(half));
  });
  return { answer, finish: () => finish() };
}

/** A value of every kind, as the entry form writes them. */
const VALUES: [string, Record<string, unknown>][] = [
  ['blood_glucose', { value: 5.6, unit: 'mmol/L', context: 'fasting' }],
  ['blood_pressure', { sbp: 120, dbp: 80, unit: 'mmHg', context: { arm: 'left' } }],
  ['weight', { value: 70, unit: 'kg' }],
  ['height', { value: 172, unit: 'cm' }],
  ['body_temperature', { value: 36.5, unit: '°C' }],
  ['heart_rate', { value: 72, unit: 'bpm' }],
  [
    'diet',
    { items: [{ name: '米饭', portion: { quantity: 1, unit: 'bowl' } }], mealType: 'lunch' },
  ],
  ['exercise', { kind: 'running', duration: { value: 30, unit: 'minutes' } }],
  [
    'medication',
    { items: [{ drug: '二甲双胍', dose: { quantity: 500, unit: 'mg' }, status: 'taken' }] },
  ],
  ['symptoms', { symptoms: ['头痛'], severity: 'mild' }],
  ['sleep', { duration: { value: 7.5, unit: 'hours' } }],
  ['mood', { scale: 4, note: '' }],
  ['hydration', { volume: { value: 250, unit: 'ml' }, beverageType: 'tea' }],
  ['steps', { value: 8000, unit: 'steps', period: 'daily' }],
  ['blood_oxygen', { value: 97, unit: '%', context: 'resting' }],
];

describe('observations', () => {
  it('takes a value of every kind and lists them newest first, the user’s own only', async () => {
    for (const [index, [type, value]] of VALUES.entries()) {
      // One hour apart, in table order: month 2 is March, so the first kind is observed at 00:00
      // and the fifteenth at 14:00. Newest first is therefore the table reversed.
      const at = new Date(Date.UTC(2025, 2, 1, index)).toISOString();
      const answer = await create([{ type, value, observedAt: at }]);
      // The kind is compared along with the status so that a failure names the kind that was
      // refused.
      expect([type, answer.status]).toEqual([type, 201]);
    }
    // A record of another user, which must show up neither in the list nor in the total of 15. The
    // control endpoint takes the empty value that the patient API would refuse for a weight.
    await http.post('/__control/observations', {
      userId: 'user-2',
      items: [{ type: 'weight', value: {}, observedAt: AT }],
    });
    const answer = (await list({ limit: 100 })).data;
    expect(answer.data.map((o: { type: string }) => o.type)).toEqual(
      VALUES.map(([type]) => type).reverse(),
    );
    expect(answer.meta).toMatchObject({ totalCount: 15, length: 15, hasNextPage: false });
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(answer.data[0])).toEqual([
      'id',
      'createdAt',
      'updatedAt',
      'patientId',
      'type',
      'value',
      'observedAt',
      'source',
      'departmentId',
    ]);
  });

  // Each case spoils one thing in an otherwise acceptable request. The time cases matter because
  // being parseable by Date is not enough: 24:00:00, for instance, is read there as the next
  // midnight. The nesting cases sit exactly one level over the limit: heart rate allows 1 and the
  // device object makes 2, medication allows 4 and the empty object inside the dose makes 5.
  it.each([
    ['no items', []],
    ['an unknown kind', [{ type: 'glucose', value: {}, observedAt: AT }]],
    [
      'a value of the wrong shape',
      [{ type: 'weight', value: { value: '70', unit: 'kg' }, observedAt: AT }],
    ],
    [
      'a time without a zone',
      [{ type: 'weight', value: { value: 70, unit: 'kg' }, observedAt: '2025-03-01T08:30:00' }],
    ],
    [
      'a day the month lacks',
      [{ type: 'weight', value: { value: 70, unit: 'kg' }, observedAt: '2026-02-30T08:30:00Z' }],
    ],
    [
      'an hour past the day',
      [{ type: 'weight', value: { value: 70, unit: 'kg' }, observedAt: '2025-03-01T24:00:00Z' }],
    ],
    [
      'an offset no zone has',
      [{ type: 'weight', value: { value: 70, unit: 'kg' }, observedAt: '2025-03-01T08:00+25:00' }],
    ],
    [
      'a key nested deeper than its kind’s value',
      [
        {
          type: 'heart_rate',
          value: { value: 72, unit: 'bpm', device: { id: 'x' } },
          observedAt: AT,
        },
      ],
    ],
    [
      'a medication dose nested deeper than the schema',
      [
        {
          type: 'medication',
          value: { items: [{ drug: 'x', dose: { quantity: 1, unit: 'mg', by: {} } }] },
          observedAt: AT,
        },
      ],
    ],
    [
      'more than 100 items',
      Array.from({ length: 101 }, () => ({
        type: 'weight',
        value: { value: 70, unit: 'kg' },
        observedAt: AT,
      })),
    ],
  ])('refuses %s with the services’ error body', async (_name, items) => {
    const answer = await create(items);
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.data)).toEqual(['code', 'message', 'timestamp', 'path', 'traceId']);
    // The refusal must also leave nothing behind in the user's list.
    expect((await list()).data.data).toEqual([]);
  });

  it('takes every key of a kind’s schema, flat keys besides, and 100 items at once', async () => {
    // The deepest values a schema has, as an edited observation carries them back.
    const deepest: [string, Record<string, unknown>][] = [
      [
        'medication',
        {
          items: [
            {
              drug: '二甲双胍',
              dose: { quantity: 500, unit: 'mg', displayUnit: '毫克' },
              status: 'taken',
              frequency: 'bid',
              timing: 'after_meal',
              note: '饭后',
            },
          ],
        },
      ],
      [
        'diet',
        {
          items: [{ name: '米饭', portion: { quantity: 1, unit: 'other', displayUnit: '碗' } }],
          totalCalories: { value: 300, unit: 'kcal' },
        },
      ],
      [
        'exercise',
        {
          kind: 'running',
          intensity: 'high',
          distance: { value: 5, unit: 'km' },
          weight: { value: 10, unit: 'kg' },
          sets: 3,
          reps: 12,
        },
      ],
      ['symptoms', { symptoms: ['头痛'], duration: { value: 2, unit: 'days' } }],
      ['mood', { scale: 3, factors: ['work', 'sleep'] }],
      ['heart_rate', { value: 72, unit: 'bpm', device: 'band-1' }],
    ];
    // Cycles through the six samples up to the largest accepted batch; the 101 items refused above
    // mark the other side of that limit.
    const items = Array.from({ length: 100 }, (_, i) => {
      const [type, value] = deepest[i % deepest.length];
      return { type, value, observedAt: AT };
    });
    const answer = await create(items);
    expect(answer.status).toBe(201);
    expect(answer.data.data).toHaveLength(100);
    // The first sample carries a note, which the medication schema does not know, so equality here
    // shows that an extra key survives storage.
    expect(answer.data.data[0].value).toEqual(deepest[0][1]);
  });

  it('refuses a value nested thousands deep, and the user’s list still answers', async () => {
    // Builds 5000 nested objects around the number 1 as JSON text, which is then placed in the
    // request bodies as it stands.
    const deep = `${'{"k":'.repeat(5000)}1${'}'.repeat(5000)}`;
    const item = `{"type":"weight","value":{"value":70,"unit":"kg","x":${deep}},"observedAt":"${AT}"}`;
    // The content type has to be named because axios would label a plain string body as form data.
    const json = { ...auth, 'Content-Type': 'application/json' };
    const created = await http.post('/api/v1/patient/observations', `{"items":[${item}]}`, {
      headers: json,
    });
    expect([created.status, created.data.code]).toEqual([400, 'VALIDATION_ERROR']);
    // Seeds a sound record, so that the same deep value can also be tried through a change.
    const [id] = (
      await http.post('/__control/observations', {
        userId: 'user-1',
        items: [{ type: 'weight', value: { value: 70, unit: 'kg' }, observedAt: AT }],
      })
    ).data.ids;
    const patched = await http.patch(
      `/api/v1/patient/observations/${id}`,
      `{"value":{"value":70,"unit":"kg","x":${deep}}}`,
      { headers: json },
    );
    expect(patched.status).toBe(400);
    const listed = await list();
    // The old value coming back shows that the refused change did not touch the record and that
    // the list can still be written out.
    expect([listed.status, listed.data.data[0].value]).toEqual([200, { value: 70, unit: 'kg' }]);
  });

  it('answers a repeated key of the same user as the first time, and creates nothing', async () => {
    const item = { type: 'weight', value: { value: 70, unit: 'kg' }, observedAt: AT };
    const first = await create([item], { 'Idempotency-Key': 'k-1' });
    // The body differs on purpose, 71 instead of 70: the stored answer is returned by key, not by
    // comparing contents.
    const again = await create([{ ...item, value: { value: 71, unit: 'kg' } }], {
      'Idempotency-Key': 'k-1',
    });
    expect([again.status, again.data]).toEqual([first.status, first.data]);
    auth = await sessionOf('user-2');
    // The same key from another user creates a record of its own, which makes two in the total
    // below: one for each user.
    expect((await create([item], { 'Idempotency-Key': 'k-1' })).data).not.toEqual(first.data);
    expect((await http.get('/__control/observations')).data).toHaveLength(2);
  });

  it('makes one record of concurrent creations with one key, all answered alike', async () => {
    const item = { type: 'weight', value: { value: 70, unit: 'kg' }, observedAt: AT };
    const key = { 'Idempotency-Key': 'k-race' };
    // A refused request creates nothing and leaves its key free.
    expect((await create([], key)).status).toBe(400);
    // The first request's body arrives only after the others were sent whole, so all of them
    // are under way at once.
    const slow = slowCreate({ items: [item] }, { ...auth, ...key });
    // Gives the half-sent request time to reach the server before the others start.
    await sleep(50);
    // Not awaited here: these requests may depend on the slow one, whose body is completed only
    // further down.
    const quick = Array.from({ length: 3 }, () => create([item], key));
    await sleep(50);
    slow.finish();
    const answers = [await slow.answer, ...(await Promise.all(quick))];
    expect(answers[0].status).toBe(201);
    // Serialising status and body and collecting them in a set leaves one entry only if the four
    // answers are identical, record id included.
    expect(new Set(answers.map((a) => JSON.stringify([a.status, a.data]))).size).toBe(1);
    expect((await http.get('/__control/observations')).data).toHaveLength(1);
  });

  it('goes on from a cursor whose record was deleted, skipping and repeating nothing', async () => {
    // Three readings share one time: their creation order ranks them.
    const times = ['03-01T00:00', '03-02T00:00', '03-02T00:00', '03-02T00:00', '03-03T00:00'];
    // The ids come back in the order of the items, so ids[0] is the oldest reading, ids[1] to
    // ids[3] share a time and ids[4] is the newest.
    const { ids } = (
      await http.post('/__control/observations', {
        userId: 'user-1',
        items: times.map((t) => ({ type: 'weight', value: {}, observedAt: `2025-${t}:00Z` })),
      })
    ).data;
    const idsOf = (answer: { data: { id: string }[] }) => answer.data.map((o) => o.id);
    const first = (await list({ limit: 2 })).data;
    // Among equal times the one created later comes first, hence ids[3] before ids[2] and ids[1].
    expect(idsOf(first)).toEqual([ids[4], ids[3]]);
    // Deletes the very record the first page ended on. The cursor has to keep its place without
    // it, in the middle of the readings that share a time.
    await http.delete(`/api/v1/patient/observations/${ids[3]}`, { headers: auth });
    const second = (await list({ limit: 2, cursor: first.meta.endCursor })).data;
    expect(idsOf(second)).toEqual([ids[2], ids[1]]);
    await http.delete(`/api/v1/patient/observations/${ids[1]}`, { headers: auth });
    // With the whole second page gone, only ids[0] is left to follow its cursor.
    await http.delete(`/api/v1/patient/observations/${ids[2]}`, { headers: auth });
    const last = (await list({ limit: 2, cursor: second.meta.endCursor })).data;
    expect([idsOf(last), last.meta.hasNextPage]).toEqual([[ids[0]], false]);
  });

  it('filters by kind, source and time, pages by cursor, and checks its query', async () => {
    await http.post('/__control/observations', {
      userId: 'user-1',
      items: [
        { type: 'weight', value: {}, observedAt: '2025-03-01T00:00:00Z' },
        { type: 'weight', value: {}, observedAt: '2025-03-02T00:00:00Z', source: 'device' },
        { type: 'weight', value: {}, observedAt: '2025-03-03T00:00:00+08:00' },
        { type: 'mood', value: {}, observedAt: '2025-03-04T00:00:00Z' },
      ],
    });
    const first = (await list({ limit: 1, type: 'weight', source: 'manual' })).data;
    // The third item, midnight at +08:00, is 16:00 UTC on the day before, and times are answered
    // in UTC. It is the newest match, since the later reading is a mood. Items sent without a
    // source count as manual.
    expect(first.data.map((o: { observedAt: string }) => o.observedAt)).toEqual([
      '2025-03-02T16:00:00.000Z',
    ]);
    const next = (
      await list({ limit: 1, type: 'weight', source: 'manual', cursor: first.meta.endCursor })
    ).data;
    expect(next.data[0].observedAt).toBe('2025-03-01T00:00:00.000Z');
    // On the last page the end cursor is null, so there is nothing to continue from.
    expect(next.meta).toMatchObject({ hasNextPage: false, hasPreviousPage: true, endCursor: null });
    // The bound is inclusive: the reading at exactly 16:00 and the mood of March 4 make 2, where
    // an exclusive bound would give 1.
    expect((await list({ observedAfter: '2025-03-02T16:00:00.000Z' })).data.meta.totalCount).toBe(
      2,
    );
    // '5x' is here because a lenient parse such as parseInt would read it as 5.
    const refused: Record<string, string | number>[] = [
      { limit: 0 },
      { limit: '5x' },
      { type: 'BLOOD' },
      { observedAfter: 'today' },
      { cursor: 'nope' },
    ];
    for (const bad of refused) {
      expect((await list(bad)).status).toBe(400);
    }
    expect((await list({}, { Authorization: 'Bearer nope' })).status).toBe(401);
  });

  it('changes and deletes only the user’s own observations, checking the new value', async () => {
    const [id] = (
      await http.post('/__control/observations', {
        userId: 'user-1',
        items: [{ type: 'weight', value: { value: 70, unit: 'kg' }, observedAt: AT }],
      })
    ).data.ids;
    const path = `/api/v1/patient/observations/${id}`;
    const patch = (body: unknown, headers = auth) => http.patch(path, body, { headers });
    expect((await patch({ value: { value: 'x' } })).status).toBe(400);
    // A time with an offset is normalised on change too: 08:00 at +08:00 becomes 00:00 UTC.
    const changed = await patch({
      value: { value: 69, unit: 'kg' },
      observedAt: '2025-03-05T08:00:00+08:00',
    });
    expect([changed.status, changed.data.value, changed.data.observedAt]).toEqual([
      200,
      { value: 69, unit: 'kg' },
      '2025-03-05T00:00:00.000Z',
    ]);
    const other = await sessionOf('user-2');
    // Another user gets 404, the same status as for a record that does not exist, even with an
    // empty change.
    expect((await patch({}, other)).status).toBe(404);
    expect((await http.delete(path, { headers: other })).status).toBe(404);
    expect((await http.delete(path, { headers: auth })).status).toBe(204);
    // Deleting twice is not silently accepted: the second call reports the record as not found.
    expect((await http.delete(path, { headers: auth })).data.code).toBe('OBSERVATION_NOT_FOUND');
  });
});
