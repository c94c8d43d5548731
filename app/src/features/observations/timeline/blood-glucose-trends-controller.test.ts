/*
 * Tests the controller behind the blood glucose trend in two settings. The first blocks run it on
 * a store connected to dev-backend and follow real sign-ins, seeded readings and the requests the
 * server counted. The others construct it directly with a fixed clock, a settable authentication
 * atom and a repository stub whose answers the test releases itself. Common to both is that a
 * change of session must discard what was shown and whatever is still on its way.
 */
import { atom } from 'jotai';

import { DateTime, ObservationSource, ObservationType } from '@api';
import { CursorPaginationMeta } from '@api/rest';
import { AsyncValue } from '@app/src/core/state/async-value';
import { sharedPreferencesProvider } from '@app/src/core/state/foundation-entries';
import { createAppStore } from '@app/src/core/state/store';
import { Preferences } from '@app/src/core/storage/preferences';
import { authControllerProvider } from '../../auth/auth-controller';
import { AuthSession } from '../../auth/auth-domain';
import {
  AuthStateAuthenticated,
  AuthStateUnauthenticated,
  type AuthState,
} from '../../auth/auth-state';
import { TEST_PHONE, control, storeOn, withDevBackend } from '../../auth/auth-test-kit';
import {
  BloodGlucoseTrendsController,
  bloodGlucoseTrendsControllerProvider,
} from './blood-glucose-trends-controller';
import { ObservationTimelineException } from '../data/observation-exceptions';
import type {
  ObservationTimelinePage,
  ObservationTimelineQuery,
} from '../data/observation-records';
import type { ObservationRepository } from '../data/observation-repository';
import {
  observation,
  observationControl,
  secondsBefore,
  signedInStore,
} from '../observation-test-kit';
import { until } from '@app/src/testing/waits';

const kit = withDevBackend();
const ctl = control(kit);
const obs = observationControl(kit.http);

/**
 * The delay fault below is bound to this path, so other requests keep their normal speed.
 */
const LIST_PATH = '/api/v1/patient/observations/me';

describe('the trend against dev-backend', () => {
  it('asks nothing signed out, and loads the readings once the user signs in', async () => {
    const store = await storeOn(kit);
    store.set(sharedPreferencesProvider, Preferences.inMemory());
    const controller = store.get(bloodGlucoseTrendsControllerProvider);
    // The listener does nothing; the test polls the controller's current state instead.
    store.sub(bloodGlucoseTrendsControllerProvider, () => undefined);
    await until(() => controller.current.kind === 'data');
    // Signed out, the trend settles on an empty value, not on loading or an error, and the server
    // has seen no query.
    expect(controller.current).toEqual({
      kind: 'data',
      value: expect.objectContaining({ observations: [] }),
    });
    expect((await obs.requests()).queries).toEqual([]);

    // This signs in against the server only, to create the user and the patient; the token is not
    // given to the store, which stays signed out until signInWithPhone.
    const token = await ctl.signIn(TEST_PHONE);
    await ctl.createPatient(token);
    const users = (await kit.http.get('/__control/users')).data as { id: string; phone: string }[];
    const userId = users.find((u) => u.phone === TEST_PHONE)?.id ?? '';
    const now = DateTime.now();
    // Seeded before the store signs in, so the one load that follows already finds them. Only the
    // first may show: the second is a weight, and the third comes from a device and has an empty
    // value.
    await obs.seed(userId, [
      {
        type: 'blood_glucose',
        value: { value: 6.2, unit: 'mmol/L', context: 'random' },
        observedAt: secondsBefore(now, 3600),
      },
      { type: 'weight', value: { value: 70, unit: 'kg' }, observedAt: secondsBefore(now, 60) },
      { type: 'blood_glucose', value: {}, observedAt: secondsBefore(now, 60), source: 'device' },
    ]);
    await ctl.smsCode(TEST_PHONE);
    const code = (await ctl.lastSms(TEST_PHONE)).code;
    await store.get(authControllerProvider).signInWithPhone(TEST_PHONE, code);
    // Waiting for data alone would pass at once, since the signed-out state is already an empty
    // value; hasData makes it wait for the reading.
    await until(() => controller.current.kind === 'data' && controller.current.value.hasData);
    const value = controller.current.kind === 'data' ? controller.current.value : null;
    expect(value?.observations.map((o) => o.bloodGlucoseValue)).toEqual([6.2]);
    // The provider still hands out the same controller after the sign-in, so a reference taken
    // earlier stays valid.
    expect(store.get(bloodGlucoseTrendsControllerProvider)).toBe(controller);
    expect((await obs.requests()).queries).toHaveLength(1);
  });
});

describe('the trend across users', () => {
  it('shows nothing of the signed-out user once another signs in, and drops its late answer', async () => {
    const other = '13900000002';
    await ctl.createPatient(await ctl.signIn(other), '李四');
    const { store, userId } = await signedInStore(kit);
    const users = (await kit.http.get('/__control/users')).data as { id: string; phone: string }[];
    const otherId = users.find((u) => u.phone === other)?.id ?? '';
    const now = DateTime.now();
    const glucose = (value: number) => ({
      type: 'blood_glucose',
      value: { value, unit: 'mmol/L', context: 'random' },
      observedAt: secondsBefore(now, 600),
    });
    // Different values, 6.2 and 9.9, make it visible whose reading is on screen.
    await obs.seed(userId, [glucose(6.2)]);
    await obs.seed(otherId, [glucose(9.9)]);

    store.sub(bloodGlucoseTrendsControllerProvider, () => undefined);
    const controller = store.get(bloodGlucoseTrendsControllerProvider);
    const shown = () =>
      AsyncValue.latest(controller.current)?.observations.map((o) => o.bloodGlucoseValue) ?? null;
    await until(() => shown()?.[0] === 6.2);

    // The first user's next answer comes late, after the second user's.
    await ctl.fault({ path: LIST_PATH, delayMs: 300, times: 1 });
    // Not awaited: its answer is held back for 300 ms, and the user has to change in the meantime.
    void controller.reload();
    // The first load was query one, the reload is query two. Signing out before the server has it
    // could spend the one-time delay on the second user's request.
    await until(async () => (await obs.requests()).queries.length === 2);
    const seen: ReturnType<typeof shown>[] = [];
    // Records what is shown at each change, so that even a brief return of the first user's
    // reading is caught, which a check of the final state would miss.
    store.sub(controller.value, () => seen.push(shown()));
    const auth = store.get(authControllerProvider);
    await auth.signOut();
    await auth.signInWithPhone(other, await ctl.smsCode(other));
    await until(() => shown()?.[0] === 9.9);
    // Longer than the 300 ms delay, so the late answer has had time to arrive before the checks.
    await new Promise((r) => setTimeout(r, 400));
    expect(shown()).toEqual([9.9]);
    expect(seen.filter((s) => s?.includes(6.2))).toEqual([]);
  });

  it('starts from nothing on a new session or repository, and ignores the old one’s answer', async () => {
    const store = createAppStore();
    // The sessions differ only in their access token, which must be enough to count as a new
    // session.
    const sessionOf = (accessToken: string) =>
      new AuthStateAuthenticated(
        new AuthSession({ accessToken, displayName: 'x', isPhoneBound: true }),
      );
    const auth = atom<AuthState>(sessionOf('a'));
    const repository = atom<ObservationRepository>(
      new OnePage(async () => pageOf([reading('a', 60)])),
    );
    const controller = new BloodGlucoseTrendsController({
      store,
      now: () => NOW,
      authState: auth,
      repository,
    });
    controller.start();
    await until(() => controller.current.kind === 'data');
    store.set(auth, sessionOf('b'));
    // Checked right after the change, with no wait between: the old readings must be gone at once,
    // and previous is null so they cannot be shown while loading either.
    expect(controller.current).toEqual({ kind: 'loading', previous: null });
    await until(() => controller.current.kind === 'data');

    // A placeholder until the repository is asked; the promise then stores its own resolve
    // function here, and the test decides when to answer.
    let answerOld = (_page: ObservationTimelinePage) => {};
    store.set(repository, new OnePage(() => new Promise((resolve) => (answerOld = resolve))));
    expect(controller.current).toEqual({ kind: 'loading', previous: null });
    let answerNew = (_page: ObservationTimelinePage) => {};
    // Replaces the repository while the first request is still open, which leaves two answers
    // pending.
    store.set(repository, new OnePage(() => new Promise((resolve) => (answerNew = resolve))));
    // This works only if the change above has already triggered the fetch; otherwise the
    // placeholder would swallow the page and no data would come.
    answerNew(pageOf([reading('c', 60)]));
    await until(() => controller.current.kind === 'data');
    // The superseded request answers last. The short wait gives it a chance to do damage, and
    // reading c must still be the one shown.
    answerOld(pageOf([reading('b', 60)]));
    await new Promise((r) => setTimeout(r, 20));
    const value = controller.current;
    expect(value.kind === 'data' && value.value.observations.map((o) => o.id)).toEqual(['c']);
  });
});

/** A repository answering one fixed page and keeping the queries. */
class OnePage implements ObservationRepository {
  readonly queries: ObservationTimelineQuery[] = [];
  constructor(private readonly answer: () => Promise<ObservationTimelinePage>) {}
  fetchTimeline(query: ObservationTimelineQuery) {
    // Recorded before answering, so a query counts even when its answer is a rejection or never
    // comes.
    this.queries.push(query);
    return this.answer();
  }
  submitManualObservation(): Promise<void> {
    // The trend only reads, so the writing methods throw if they are called.
    throw new Error('not used');
  }
  updateObservation(): never {
    throw new Error('not used');
  }
  deleteObservation(): Promise<void> {
    throw new Error('not used');
  }
}

/**
 * The tests above can use this although it is declared later, because their bodies run after the
 * module has been evaluated.
 */
const NOW = DateTime.utc(2025, 3, 8, 12, 0);
/**
 * The value is the same in each reading, so the tests tell readings apart by id.
 */
const reading = (id: string, secondsAgo: number) =>
  observation(
    'blood_glucose',
    { value: 5.5, unit: 'mmol/L', context: 'random' },
    { id, observedAt: secondsBefore(NOW, secondsAgo) },
  );

/**
 * The controller is returned without being started: a test either calls start, to follow the
 * sign-in state, or reload, for a single load. The signed-in state comes along so that a test
 * beginning signed out can switch to it.
 */
function stubbed(answer: () => Promise<ObservationTimelinePage>, signedIn = true) {
  const store = createAppStore();
  const signedInState = new AuthStateAuthenticated(
    new AuthSession({ accessToken: 't', displayName: 'x', isPhoneBound: true }),
  );
  const auth = atom<AuthState>(signedIn ? signedInState : AuthStateUnauthenticated.instance);
  const repository = new OnePage(answer);
  const controller = new BloodGlucoseTrendsController({
    store,
    now: () => NOW,
    authState: auth,
    repository: atom<ObservationRepository>(repository),
  });
  return { store, auth, repository, controller, signedInState };
}

/**
 * Announces a next page on purpose: a controller that followed the cursor would make a second
 * query, and the test below expects exactly one.
 */
const pageOf = (observations: ReturnType<typeof reading>[]): ObservationTimelinePage => ({
  observations,
  meta: new CursorPaginationMeta({
    totalCount: observations.length,
    length: observations.length,
    hasNextPage: true,
    hasPreviousPage: false,
    startCursor: null,
    endCursor: 'more',
  }),
});

describe('the trend with a fixed clock', () => {
  it('asks for one page of a hundred manual readings and keeps the last seven days', async () => {
    // Seven days are 7 × 86,400 = 604,800 seconds, so the first reading lies exactly on the limit
    // and is kept, and the second is one second too old. The stub ignores the query and returns
    // both, so the controller has to apply the limit to the answer as well.
    const s = stubbed(async () =>
      pageOf([reading('in', 604_800), reading('out', 604_801), reading('recent', 10)]),
    );
    await s.controller.reload();
    // The lower bound is the fixed time minus seven days: noon on 8 March gives noon on 1 March.
    expect(s.repository.queries).toEqual([
      {
        limit: 100,
        type: ObservationType.bloodGlucose,
        source: ObservationSource.manual,
        observedAfter: DateTime.utc(2025, 3, 1, 12, 0),
      },
    ]);
    const value = s.controller.current;
    expect(value.kind === 'data' && value.value.observations.map((o) => o.id)).toEqual([
      'in',
      'recent',
    ]);
  });

  it('holds the failure as its error, and recomputes when the sign-in state changes', async () => {
    const failure = new ObservationTimelineException('获取观测记录失败，请稍后重试');
    const s = stubbed(() => Promise.reject(failure), false);
    s.controller.start();
    await until(() => s.controller.current.kind === 'data');
    expect(s.repository.queries).toHaveLength(0);
    s.store.set(s.auth, s.signedInState);
    await until(() => s.controller.current.kind === 'error');
    // The error is the very exception the repository rejected with, and the empty signed-out value
    // is not carried over as previous.
    expect(s.controller.current).toEqual({ kind: 'error', error: failure, previous: null });
    // After dispose a change of the sign-in state must have no effect; without it, signing out
    // would bring back the empty value and the kind would no longer be error.
    s.controller.dispose();
    s.store.set(s.auth, AuthStateUnauthenticated.instance);
    await new Promise((r) => setTimeout(r, 20));
    expect(s.controller.current.kind).toBe('error');
  });
});
