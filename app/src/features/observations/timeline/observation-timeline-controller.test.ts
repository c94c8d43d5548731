/*
 * Drives the timeline controller against a repository stub whose page loads stay open until the
 * test settles them, so overlapping loads can be made to end in any chosen order. Loads are
 * addressed by the order they were asked in, and state is read back through the store. The edit
 * tests swap the stub's update and delete functions to make them fail. The last group goes through
 * the provider entry and a development backend instead, to cover starting and disposal by
 * listeners.
 */
import { DateTime, ObservationSource } from '@api';
import { CursorPaginationMeta } from '@api/rest';
import { captureLog } from '@app/src/core/network/test-support';
import { createAppStore } from '@app/src/core/state/store';
import { until } from '@app/src/testing/waits';
import { withDevBackend } from '../../auth/auth-test-kit';
import {
  ObservationMutationException,
  ObservationTimelineException,
} from '../data/observation-exceptions';
import type {
  ObservationData,
  ObservationTimelinePage,
  ObservationTimelineQuery,
} from '../data/observation-records';
import type { ObservationRepository } from '../data/observation-repository';
import { observation, observationControl, sessionStore } from '../observation-test-kit';
import {
  ObservationTimelineController,
  observationTimelineControllerProvider,
} from './observation-timeline-controller';

const weight = (id: string, value = 70) => observation('weight', { value, unit: 'kg' }, { id });

/**
 * The controller takes only the observations, `hasNextPage` and `endCursor` from a page, so the
 * other counts are filler.
 */
function page(
  observations: ObservationData[],
  hasNextPage: boolean,
  endCursor: string | null,
): ObservationTimelinePage {
  return {
    observations,
    meta: new CursorPaginationMeta({
      totalCount: 99,
      length: observations.length,
      hasNextPage,
      hasPreviousPage: false,
      startCursor: null,
      endCursor,
    }),
  };
}

/** A repository whose page loads wait until the test settles them, in any order. */
class StubRepository implements ObservationRepository {
  readonly queries: ObservationTimelineQuery[] = [];
  /**
   * Entries are never removed, so index n here belongs to the same load as `queries[n]`.
   */
  private readonly pending: {
    resolve: (p: ObservationTimelinePage) => void;
    reject: (e: unknown) => void;
  }[] = [];
  /**
   * Answers with 71 where the lists hold 70, under whatever id was asked, so a replaced entry is a
   * different object. Tests reassign this and `remove` to make edits fail.
   */
  update: (id: string) => Promise<ObservationData> = async (id) => weight(id, 71);
  remove: (id: string) => Promise<void> = async () => undefined;

  fetchTimeline(query: ObservationTimelineQuery): Promise<ObservationTimelinePage> {
    this.queries.push(query);
    // The executor runs synchronously, so a load can be answered as soon as the controller call
    // has returned.
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  submitManualObservation(): Promise<void> {
    throw new Error('not used');
  }
  updateObservation(id: string): Promise<ObservationData> {
    return this.update(id);
  }
  deleteObservation(id: string): Promise<void> {
    return this.remove(id);
  }

  /** Settles the n-th load (0 = first asked) and lets its completion run. */
  async answer(n: number, outcome: ObservationTimelinePage | Error): Promise<void> {
    // Load n must already have been asked for; otherwise there is nothing here to settle.
    const load = this.pending[n];
    if (outcome instanceof Error) load.reject(outcome);
    else load.resolve(outcome);
    await flush();
  }
}

/**
 * A zero timer fires only after the queued microtasks have drained, which is where the controller
 * continues after its awaits.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const store = createAppStore();
  const repository = new StubRepository();
  // Built directly rather than through the entry, so `start` never runs and nothing loads until a
  // test asks.
  const controller = new ObservationTimelineController(store, repository);
  return { store, repository, controller, state: () => controller.current };
}

/** A controller whose first page (a, b; more after cursor c1) has arrived. */
async function loaded() {
  const s = setup();
  // Not awaited: the promise ends only once the load is answered on the next line. Later loads in
  // a test therefore count from 1.
  void s.controller.loadInitial();
  await s.repository.answer(0, page([weight('a'), weight('b')], true, 'c1'));
  return s;
}

const ids = (s: { state: () => { observations: readonly ObservationData[] } }) =>
  s.state().observations.map((o) => o.id);

describe('ObservationTimelineController page loads', () => {
  it('asks for twenty manual observations, then the next page after the cursor', async () => {
    const s = await loaded();
    void s.controller.loadMore();
    expect(s.state().isLoadingMore).toBe(true);
    await s.repository.answer(1, page([weight('c')], true, 'c2'));
    expect(s.repository.queries).toEqual([
      { cursor: null, limit: 20, source: ObservationSource.manual },
      { cursor: 'c1', limit: 20, source: ObservationSource.manual },
    ]);
    expect(ids(s)).toEqual(['a', 'b', 'c']);
    expect([s.state().status, s.state().nextCursor, s.state().isLoadingMore]).toEqual([
      'loaded',
      'c2',
      false,
    ]);
  });

  it('asks for nothing more before the first page and after the last, keeping the cursor', async () => {
    const s = setup();
    void s.controller.loadInitial();
    // Awaiting is fine here, because with `hasMore` still false the call returns without a
    // request.
    await s.controller.loadMore();
    expect(s.repository.queries).toHaveLength(1);
    await s.repository.answer(0, page([weight('a')], true, 'c1'));
    void s.controller.loadMore();
    await s.repository.answer(1, page([weight('b')], false, null));
    // The last page came with a null cursor, which `copyWith` treats as absent, so c1 stays.
    expect([s.state().hasMore, s.state().nextCursor]).toEqual([false, 'c1']);
    await s.controller.loadMore();
    expect(s.repository.queries).toHaveLength(2);
  });

  it('ends a failed first page in error and a failed next page in loaded, keeping the rest', async () => {
    const s = await loaded();
    void s.controller.loadMore();
    await s.repository.answer(1, new ObservationTimelineException('网络连接超时，请稍后重试'));
    // The timeline's own exception keeps its text. A failed next page returns to `loaded` with c1
    // and `hasMore` untouched, so the same page can be asked for again.
    expect(s.state()).toMatchObject({
      status: 'loaded',
      errorMessage: '网络连接超时，请稍后重试',
      hasMore: true,
      nextCursor: 'c1',
      isLoadingMore: false,
    });
    expect(ids(s)).toEqual(['a', 'b']);

    const log = captureLog();
    void s.controller.refresh();
    expect([s.state().status, s.state().errorMessage]).toEqual(['refreshing', null]);
    // A foreign error is logged and replaced by the general text; being a first-page load, it ends
    // in `error`.
    await s.repository.answer(2, new TypeError('boom'));
    log.stop();
    expect([s.state().status, s.state().errorMessage]).toEqual([
      'error',
      '获取观测记录失败，请稍后重试',
    ]);
    expect(ids(s)).toEqual(['a', 'b']);
    expect(log.records.map((r) => [r.level.name, r.message])).toEqual([
      ['SEVERE', 'Failed to fetch observation timeline'],
    ]);
  });
});

describe('stale page loads', () => {
  it('drops a next page that ends after a refresh began, success or failure', async () => {
    for (const outcome of [page([weight('old')], true, 'old'), new Error('late')]) {
      const s = await loaded();
      void s.controller.loadMore();
      // The next page is load 1 with ticket 1; this refresh is load 2 and moves the epoch to 2, so
      // load 1 no longer matches when it ends.
      void s.controller.refresh();
      await s.repository.answer(2, page([weight('x')], true, 'c9'));
      const fresh = s.state();
      await s.repository.answer(1, outcome);
      // Identity, not equality: a dropped load must not write to the store at all.
      expect(s.state()).toBe(fresh);
      expect(ids(s)).toEqual(['x']);
    }
  });

  it('drops a next page asked for while a refresh runs, whichever ends first', async () => {
    const s = await loaded();
    void s.controller.refresh();
    // Accepted, since only `loading` blocks a next page, but asked for during a first-page load it
    // gets ticket -1, which no epoch equals.
    void s.controller.loadMore();
    expect(s.repository.queries[2].cursor).toBe('c1');
    await s.repository.answer(2, page([weight('old')], true, 'old'));
    expect(ids(s)).toEqual(['a', 'b']);
    // The refresh's page also clears the `isLoadingMore` flag that the dropped load left set.
    await s.repository.answer(1, page([weight('x')], false, null));
    expect(ids(s)).toEqual(['x']);
    expect([s.state().status, s.state().isLoadingMore, s.state().hasMore]).toEqual([
      'loaded',
      false,
      false,
    ]);
  });

  it('drops an earlier refresh overtaken by a later one', async () => {
    const s = await loaded();
    void s.controller.refresh();
    // A running refresh does not block another. Load 1 holds epoch 2 and load 2 epoch 3, so the
    // late failure of load 1 leaves no error text.
    void s.controller.refresh();
    await s.repository.answer(2, page([weight('new')], false, null));
    await s.repository.answer(1, new ObservationTimelineException('旧的失败'));
    expect([s.state().status, s.state().errorMessage, ids(s)]).toEqual(['loaded', null, ['new']]);
  });
});

describe('edits', () => {
  it('replaces and removes by identifier, clearing the error; an unknown one changes nothing', async () => {
    const s = await loaded();
    const before = s.state();
    expect((await s.controller.updateObservation('z', DateTime.now(), {})).id).toBe('z');
    // No entry matches z and there is no error to clear, so the edit skips the write and the state
    // object stays the same.
    expect(s.state()).toBe(before);

    const updated = await s.controller.updateObservation('b', DateTime.now(), {});
    // The list holds the very object the repository answered with.
    expect(s.state().observations[1]).toBe(updated);
    await s.controller.deleteObservation('a');
    expect(ids(s)).toEqual(['b']);
  });

  it('passes its own exception on and replaces any other without a cause', async () => {
    const s = await loaded();
    const own = new ObservationMutationException('观测记录不存在');
    s.repository.update = () => Promise.reject(own);
    s.repository.remove = () => Promise.reject(new TypeError('boom'));
    const before = s.state();
    await expect(s.controller.updateObservation('a', DateTime.now(), {})).rejects.toBe(own);
    const log = captureLog();
    // Turns the rejection into a value, so that its message and its cause can both be examined.
    const failure = await s.controller.deleteObservation('a').catch((e: Error) => e);
    log.stop();
    expect(failure).toEqual(new ObservationMutationException('删除失败，请稍后重试'));
    expect((failure as Error).cause).toBeUndefined();
    expect(log.records.map((r) => r.message)).toEqual(['Failed to delete observation']);
    // Both failures throw before the list is edited.
    expect(s.state()).toBe(before);
  });
});

describe('the timeline entry', () => {
  const kit = withDevBackend();

  it('loads right after its first listener, and a controller disposed meanwhile leaves no trace', async () => {
    const { store } = await sessionStore(kit);
    await observationControl(kit.http).seed('user-1', [
      { type: 'weight', value: { value: 70, unit: 'kg' }, observedAt: '2025-03-01T01:00:00Z' },
    ]);
    // Holds back one request by 150 ms, the first controller's; the second controller's load is
    // not delayed.
    await kit.http.post('/__control/faults', {
      path: '/api/v1/patient/observations/me',
      delayMs: 150,
      times: 1,
    });
    const first = store.get(observationTimelineControllerProvider);
    const stop = store.sub(observationTimelineControllerProvider, () => undefined);
    // The first listener only queues the load as a microtask, so the status has not moved yet.
    expect(first.current.status).toBe('initial');
    await flush();
    expect(first.current.status).toBe('loading');
    // The last listener leaves while the request is still held back, which disposes the
    // controller.
    stop();
    expect(first.isAlive).toBe(false);
    // 300 ms outlasts the 150 ms delay, so the answer has had time to arrive; the status staying
    // at `loading` shows it was ignored.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(first.current.status).toBe('loading');

    store.sub(observationTimelineControllerProvider, () => undefined);
    const second = store.get(observationTimelineControllerProvider);
    expect(second).not.toBe(first);
    await until(() => second.current.status === 'loaded');
    expect(second.current.observations.map((o) => o.type.value)).toEqual(['weight']);
  });
});
