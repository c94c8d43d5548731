/*
 * Runs the observation repository against a development backend, through a session store rebuilt
 * before every test. A test seeds records or plants a fault, calls the repository, then compares
 * the result or raised exception with what the backend received, what the preferences queue holds
 * and what was logged. Seeds, faults and log capture have to be in place before the call they
 * concern. The expected messages are literal Chinese texts, so rewording one breaks its test.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { createServer } from 'node:net';

import { DateTime, ObservationSource, ObservationType } from '@api';
import { dioProvider } from '@app/src/core/network/api-entries';
import { captureLog, devConfig } from '@app/src/core/network/test-support';
import {
  appConfigProvider,
  sharedPreferencesProvider,
} from '@app/src/core/state/foundation-entries';
import type { AppStore } from '@app/src/core/state/store';
import { control, withDevBackend } from '../../auth/auth-test-kit';
import {
  ManualObservationSubmissionException,
  ObservationMutationException,
  ObservationTimelineException,
} from './observation-exceptions';
import { ManualObservationRequest } from './observation-records';
import {
  MY_OBSERVATIONS_PATH,
  OBSERVATIONS_PATH,
  PatientObservationRepository,
  observationRepositoryProvider,
} from './observation-repository';
import {
  MANUAL_OBSERVATION_QUEUE_KEY,
  manualObservationQueueProvider,
} from './observation-storage';
import { observationControl, sessionStore } from '../observation-test-kit';

const kit = withDevBackend();
const ctl = control(kit);
const obs = observationControl(kit.http);

/**
 * 08:30 local is expected as 00:30 UTC further down, which holds only when the run's time zone is
 * eight hours ahead of UTC.
 */
const glucose = new ManualObservationRequest({
  type: ObservationType.bloodGlucose,
  value: { value: 7.35, unit: 'mmol/L', context: 'after_lunch' },
  observedAt: DateTime.local(2025, 3, 1, 8, 30),
});

let store: AppStore;
beforeEach(async () => {
  ({ store } = await sessionStore(kit));
});

const repository = () => store.get(observationRepositoryProvider);
const queued = () =>
  JSON.parse(store.get(sharedPreferencesProvider).getString(MANUAL_OBSERVATION_QUEUE_KEY) ?? '[]')
    .length as number;

/** The exception an operation raised. */
async function raised(run: () => Promise<unknown>): Promise<Error> {
  try {
    await run();
  } catch (error) {
    return error as Error;
  }
  // Reached only when the run resolves. It stands outside the try, so the catch cannot hand it
  // back as the operation's own error.
  throw new Error('resolved');
}

/** Records the requests a repository sends, on the store's own client. */
function recordRequests(): InternalAxiosRequestConfig[] {
  // The array is returned live and fills as requests go out, so a test can take it first and check
  // later that nothing more was sent.
  const sent: InternalAxiosRequestConfig[] = [];
  store.get(dioProvider).interceptors.request.use((config) => {
    sent.push(config);
    return config;
  });
  return sent;
}

describe('fetching the timeline', () => {
  it('sends the query keys in order, always asking for manual observations', async () => {
    // Device readings are asked for, yet the expected query says manual, because
    // timelineQueryParams sets the source whatever the caller passes. Cursor, type and time are
    // left out when absent, not sent empty.
    await repository().fetchTimeline({ limit: 20, source: ObservationSource.device });
    // The cursor names nothing, so the server refuses it; the query still shows.
    await raised(() =>
      repository().fetchTimeline({
        limit: 5,
        cursor: 'b2JzLTE',
        type: ObservationType.bloodGlucose,
        observedAfter: DateTime.local(2025, 3, 1, 8, 30),
      }),
    );
    const { queries } = await obs.requests();
    expect(queries[0]).toBe('limit=20&source=manual');
    expect(queries[1].split('&').map((pair) => pair.split('=')[0])).toEqual([
      'limit',
      'cursor',
      'type',
      'source',
      'observedAfter',
    ]);
    expect(decodeURIComponent(queries[1])).toContain('observedAfter=2025-03-01T00:30:00.000Z');
  });

  it('reads pages newest first and follows the cursor to the last page', async () => {
    // Of all seeded records only two may appear: sleep came from a device, and the 4 March mood
    // belongs to user-2. At one record a page, that gives mood (2 March), then weight (1 March).
    await obs.seed('user-1', [
      { type: 'weight', value: { value: 70, unit: 'kg' }, observedAt: '2025-03-01T01:00:00Z' },
      { type: 'mood', value: { scale: 4 }, observedAt: '2025-03-02T01:00:00Z' },
      { type: 'sleep', value: {}, observedAt: '2025-03-03T01:00:00Z', source: 'device' },
    ]);
    await obs.seed('user-2', [{ type: 'mood', value: {}, observedAt: '2025-03-04T01:00:00Z' }]);
    const first = await repository().fetchTimeline({ limit: 1 });
    expect(first.observations.map((o) => o.type)).toEqual([ObservationType.mood]);
    expect(first.meta.hasNextPage).toBe(true);
    const last = await repository().fetchTimeline({ limit: 1, cursor: first.meta.endCursor });
    expect(last.observations.map((o) => o.type)).toEqual([ObservationType.weight]);
    expect([last.meta.hasNextPage, last.meta.endCursor]).toEqual([false, null]);
  });

  // pageOf checks the list, decodes its elements and only then looks at meta, so the second body
  // fails on data although its meta is null too, and the third fails on its element. None is an
  // Axios failure, so they take the severe branch with the fixed text.
  it.each([
    ['no "meta"', { data: [] }],
    ['a "data" that is no list', { data: {}, meta: null }],
    ['an element that does not decode', { data: [{ id: 1 }] }],
  ])('raises the default text for an answer with %s, logging it as severe', async (_n, body) => {
    await ctl.fault({ path: MY_OBSERVATIONS_PATH, status: 200, body });
    const log = captureLog();
    const error = await raised(() => repository().fetchTimeline({ limit: 20 }));
    log.stop();
    expect(error).toBeInstanceOf(ObservationTimelineException);
    expect(error.message).toBe('获取观测记录失败，请稍后重试');
    expect(log.records.map((r) => [r.level.name, r.message.split(':')[0]])).toEqual([
      ['SEVERE', 'Unexpected observation timeline error'],
    ]);
  });
});

describe('the text of a failed request', () => {
  // The word default stands for the submit fallback. A server message is shown when it is a
  // non-empty string; a list or an empty string gives the fallback. A lost connection has its own
  // text, mapped in resolvedMessage.
  it.each([
    ['the server message', { status: 400, body: { message: '数值超出范围' } }, '数值超出范围'],
    ['a message that is a list', { status: 400, body: { message: ['a', 'b'] } }, 'default'],
    ['an empty message', { status: 400, body: { message: '' } }, 'default'],
    ['a failure status without a body', { status: 503 }, 'default'],
    ['a dropped connection', { drop: true }, '无法连接到服务器，请检查网络后再试'],
  ])('on create: %s, the request queued', async (_name, fault, expected) => {
    await ctl.fault({ path: OBSERVATIONS_PATH, method: 'POST', ...fault });
    const error = await raised(() => repository().submitManualObservation(glucose));
    expect(error).toBeInstanceOf(ManualObservationSubmissionException);
    expect(error.message).toBe(expected === 'default' ? '提交失败，请稍后再试' : expected);
    // One entry in every row, because the catch block enqueues before it tells the kinds of
    // failure apart.
    expect(queued()).toBe(1);
  });

  it('a time-out on delete, a refused connection on update, a cancelled fetch', async () => {
    // The answer is held back 1000 ms while the client gives up after 100 ms, so the time-out
    // comes first.
    store.get(dioProvider).defaults.timeout = 100;
    await ctl.fault({ path: `${OBSERVATIONS_PATH}/obs-1`, method: 'DELETE', delayMs: 1000 });
    expect((await raised(() => repository().deleteObservation('obs-1'))).message).toBe(
      '网络连接超时，请稍后重试',
    );

    // A second session takes the closed address, which leaves the first store's client usable for
    // the cancelled fetch below. The address is set before the repository is read.
    const offline = await sessionStore(kit);
    offline.store.set(appConfigProvider, devConfig(await closedAddress()));
    const update = offline.store.get(observationRepositoryProvider);
    const refused = await raised(() => update.updateObservation('obs-1', DateTime.now(), {}));
    expect(refused).toBeInstanceOf(ObservationMutationException);
    expect(refused.message).toBe('无法连接到服务器，请检查网络后再试');

    // The signal is aborted before the request leaves, so Axios rejects it as cancelled. No kind
    // text exists for that, hence the fetch fallback. The interceptor stays on the client and
    // would cancel later requests too, so this step comes last.
    store.get(dioProvider).interceptors.request.use((config) => {
      const abort = new AbortController();
      abort.abort();
      return { ...config, signal: abort.signal };
    });
    expect((await raised(() => repository().fetchTimeline({ limit: 20 }))).message).toBe(
      '获取观测记录失败，请稍后重试',
    );
  });
});

describe('creating an observation', () => {
  it('sends one item in UTC with a fresh key each time, logging kind, time and key only', async () => {
    const log = captureLog();
    // The same request goes out twice without a key, so differing keys show that one is drawn per
    // submission.
    await repository().submitManualObservation(glucose);
    await repository().submitManualObservation(glucose);
    log.stop();
    const { idempotencyKeys } = await obs.requests();
    expect(idempotencyKeys).toHaveLength(2);
    expect(new Set(idempotencyKeys).size).toBe(2);
    expect(idempotencyKeys[0]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    const [stored] = await obs.stored('user-1');
    expect(stored).toMatchObject({
      type: 'blood_glucose',
      value: glucose.value,
      observedAt: '2025-03-01T00:30:00.000Z',
      source: 'manual',
    });
    // Whole messages are compared, so a logged value would fail here. The logged time is local,
    // 08:30 without a zone suffix, while the stored record holds 00:30Z.
    expect(log.records.map((r) => r.message)).toEqual(
      idempotencyKeys.map(
        (key) =>
          `Manual observation submitted for blood_glucose at 2025-03-01T08:30:00.000 with idempotency ${key}`,
      ),
    );
    expect(queued()).toBe(0);
  });

  it('sends the key its caller gives, and the server keeps one record under it', async () => {
    await repository().submitManualObservation(glucose, 'key-1');
    await repository().submitManualObservation(glucose, 'key-1');
    expect((await obs.requests()).idempotencyKeys).toEqual(['key-1', 'key-1']);
    expect(await obs.stored('user-1')).toHaveLength(1);
  });

  it('a repeated key creates nothing new on the server', async () => {
    // Uses the store's own queue and client so that only the key source differs; the constant
    // function makes two ordinary submissions share a key.
    const sameKey = new PatientObservationRepository(
      store.get(manualObservationQueueProvider),
      store.get(dioProvider),
      () => 'key-1',
    );
    await sameKey.submitManualObservation(glucose);
    await sameKey.submitManualObservation(glucose);
    expect(await obs.stored('user-1')).toHaveLength(1);
  });

  it('a value the server refuses is queued, and no log line carries the value', async () => {
    const log = captureLog();
    const wrong = new ManualObservationRequest({
      type: ObservationType.bloodGlucose,
      value: { value: 7.35, unit: 'mmol/L', context: 'teatime' },
      observedAt: glucose.observedAt,
    });
    const error = await raised(() => repository().submitManualObservation(wrong));
    log.stop();
    // The server's own text reaches the caller. It names items[0] because the repository wraps its
    // single request in a list.
    expect(error.message).toMatch(/^items\[0\]\.value\.context/);
    expect(queued()).toBe(1);
    expect(log.records.map((r) => r.level.name)).toEqual(['WARNING']);
    expect(log.records[0].message).toMatch(
      /^Failed to submit manual observation, queued for retry: blood_glucose: kind=badResponse/,
    );
    expect(log.text()).not.toMatch(/7\.35|teatime|mmol/);
  });

  it('a queue that cannot be written fails in place of the submission exception', async () => {
    await ctl.fault({ path: OBSERVATIONS_PATH, method: 'POST', status: 500 });
    const broken = new Error('disk full');
    jest.spyOn(store.get(sharedPreferencesProvider), 'setString').mockRejectedValue(broken);
    // The catch block awaits enqueue before it builds the submission exception, so a rejected
    // write escapes instead. toBe demands the very same error object, not a wrapped one.
    expect(await raised(() => repository().submitManualObservation(glucose))).toBe(broken);
  });
});

describe('changing and deleting', () => {
  it('updates in UTC and reads the answer; deletes; another user’s record is not found', async () => {
    const [own] = await obs.seed('user-1', [
      { type: 'weight', value: { value: 70, unit: 'kg' }, observedAt: '2025-03-01T01:00:00Z' },
    ]);
    const [foreign] = await obs.seed('user-2', [
      { type: 'weight', value: { value: 80, unit: 'kg' }, observedAt: '2025-03-01T01:00:00Z' },
    ]);
    const updated = await repository().updateObservation(own, DateTime.local(2025, 3, 2, 8, 0), {
      value: 69.5,
      unit: 'kg',
    });
    expect([updated.id, updated.value, updated.observedAt.toIsoString()]).toEqual([
      own,
      { value: 69.5, unit: 'kg' },
      '2025-03-02T00:00:00.000Z',
    ]);
    // The record exists but belongs to user-2. The expected text is the not-found message, which
    // differs from both the update and delete fallbacks.
    for (const run of [
      () => repository().updateObservation(foreign, DateTime.now(), { value: 1, unit: 'kg' }),
      () => repository().deleteObservation(foreign),
    ]) {
      expect((await raised(run)).message).toBe('观测记录不存在');
    }
    await repository().deleteObservation(own);
    expect(await obs.stored('user-1')).toEqual([]);
  });

  it('an update answered without a body raises the default text', async () => {
    // Status 200 is a success for Axios, so the failure comes from reading the answer, and
    // mutationFailure uses the fixed update text.
    await ctl.fault({ path: `${OBSERVATIONS_PATH}/obs-9`, method: 'PATCH', status: 200 });
    const error = await raised(() => repository().updateObservation('obs-9', DateTime.now(), {}));
    expect([error.constructor, error.message]).toEqual([
      ObservationMutationException,
      '更新失败，请稍后重试',
    ]);
  });

  it('encodes the identifier, and refuses one that would address another path unsent', async () => {
    const sent = recordRequests();
    expect((await raised(() => repository().deleteObservation('a/b?c'))).message).toBe(
      '观测记录不存在',
    );
    // Left raw, the slash would start a new path segment and the question mark a query; encoded,
    // a/b?c stays one segment.
    expect(sent.map((c) => c.url)).toEqual([`${OBSERVATIONS_PATH}/a%2Fb%3Fc`]);
    // encodeURIComponent leaves dots unchanged, and URL resolution would fold "." and ".." into
    // the collection or its parent; an empty identifier would leave just the collection path.
    // observationPath throws for all three before a request is built.
    for (const id of ['', '.', '..']) {
      const update = await raised(() => repository().updateObservation(id, DateTime.now(), {}));
      const remove = await raised(() => repository().deleteObservation(id));
      expect([update, remove].map((e) => [e.constructor, e.message])).toEqual([
        [ObservationMutationException, '更新失败，请稍后重试'],
        [ObservationMutationException, '删除失败，请稍后重试'],
      ]);
    }
    expect(sent).toHaveLength(1);
  });
});

/** An address where nothing listens. */
async function closedAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The port is read while the server still listens, since address() gives null after closing.
  // Closing it then leaves a port that refuses connections.
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
