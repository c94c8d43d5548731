/*
 * Drives HomeActions against a store and a development backend, with only the pages, sheets and
 * dialogs replaced by scripted answers. signedInHome seeds entries, keeps the timeline and trend
 * controllers mounted and waits for their first load; actionsOn then builds the actions and
 * records what they open. Outcomes are read from the recorded pushes and counters, from the snack
 * bar, and from the backend's stored entries and request log. Reloads that the actions start
 * without awaiting are checked by polling or after a short wait.
 */
import { ObservationType } from '@api';
import { captureLog } from '../../core/network/test-support';
import { snackBar } from '../../core/overlays/snack-bar';
import type { AppStore } from '../../core/state/store';
import { TEST_PHONE, control, withDevBackend } from '../auth/auth-test-kit';
import { bloodGlucoseTrendsControllerProvider } from '../observations/timeline/blood-glucose-trends-controller';
import { ManualObservationFormArgs } from '../observations/data/observation-records';
import { observation, observationControl } from '../observations/observation-test-kit';
import { observationTimelineControllerProvider } from '../observations/timeline/observation-timeline-controller';
import { signedInStore, signedOutStore } from '../profile/profile-test-kit';
import { HomeActions, type PushRoute } from './home-actions';
import type { EntryAction } from './timeline/entry-actions';
import { palette } from '../../primitives/tokens';
import { until } from '../../testing/waits';

const kit = withDevBackend();
const observations = observationControl(kit.http);

/**
 * Used with 50 ms after reloads that nobody awaits: there is no event to wait for when the test
 * must show that no request was made.
 */
const wait = (ms = 5) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Holds the unsubscribe functions from signedInHome. splice(0) empties the list while handing it
 * over, so no function runs again after a later test.
 */
const cleanups: (() => void)[] = [];
afterEach(() => {
  cleanups.splice(0).forEach((stop) => stop());
  // The snack bar is shared by the whole module, so a notice left over from one test would break
  // the next test's toBeNull checks.
  snackBar.hideCurrent();
});

/**
 * Every field may be left out, which stands for dismissal: the page closes with undefined, the
 * sheet gives no action and the dialog answers false.
 */
interface Script {
  /** What the pushed page closes with. */
  result?: unknown;
  action?: EntryAction;
  confirm?: boolean;
}

/** Home actions on `store` with the pages, sheets and dialogs answered by `script`. */
function actionsOn(store: AppStore, script: Script = {}) {
  // Arguments are kept as passed, so a push with the name alone is recorded with value and params
  // undefined.
  const pushed: { name: string; value: unknown; params: unknown }[] = [];
  const calls = { signIn: 0, sheets: 0, dialogs: 0 };
  let alive = true;
  // Resolves without any page being shown, so awaiting an action also runs the steps that follow
  // the page's closing.
  const push: PushRoute = async (name, value, params) => {
    pushed.push({ name, value, params });
    return script.result;
  };
  const actions = new HomeActions({
    store,
    // Reads the variable at each call, so leave() also affects actions that already exist.
    isAlive: () => alive,
    push,
    signIn: async () => {
      calls.signIn += 1;
    },
    entryActions: async () => {
      calls.sheets += 1;
      return script.action;
    },
    confirmDeletion: async () => {
      calls.dialogs += 1;
      return script.confirm === true;
    },
  });
  return { actions, pushed, calls, leave: () => (alive = false) };
}

/** A signed-in store with `items` stored for the user, the home page's controllers loaded. */
async function signedInHome(items: Record<string, unknown>[]) {
  const store = await signedInStore(kit);
  // Seeding needs the backend's user id, which is looked up here by the phone number of the test
  // account.
  const users = (await kit.http.get('/__control/users')).data as { id: string; phone: string }[];
  const userId = users.find((u) => u.phone === TEST_PHONE)!.id;
  const ids = await observations.seed(userId, items);
  // The empty listeners keep both providers mounted, as the page does by watching them, so the
  // actions work on the same controllers as the test.
  cleanups.push(store.sub(observationTimelineControllerProvider, () => {}));
  cleanups.push(store.sub(bloodGlucoseTrendsControllerProvider, () => {}));
  const timeline = store.get(observationTimelineControllerProvider);
  const trends = store.get(bloodGlucoseTrendsControllerProvider);
  // Without this wait the first trend request could land after a test has taken its baseline
  // count, and observations[0] could still be undefined.
  await until(() => timeline.current.status === 'loaded' && trends.current.kind === 'data');
  return { store, ids, timeline, userId };
}

const now = () => new Date().toISOString();
/**
 * Has no observedAt: tests that seed it add the current time, and the others use only its value.
 */
const glucose = {
  type: 'blood_glucose',
  value: { value: 6.1, unit: 'mmol/L', context: 'fasting' },
};
const pressure = { type: 'blood_pressure', value: { sbp: 120, dbp: 80, unit: 'mmHg' } };

/** How often the trend has been asked for. */
const trendLoads = async () =>
  (await observations.requests()).queries.filter((q) => q.includes('type=blood_glucose')).length;

describe('signed out', () => {
  it('asks for sign-in from the avatar, sensor, refresh, retry, load more and a long press', async () => {
    const store = await signedOutStore(kit);
    const { actions, pushed, calls } = actionsOn(store);
    // Shown beforehand so the avatar tap can be seen to hide it; requireSignIn hides the current
    // notice before it opens the sign-in.
    snackBar.show({ text: 'shown before' });
    actions.avatar();
    expect(snackBar.shown).toBeNull();
    actions.sensor();
    await actions.refresh();
    actions.retryTimeline();
    actions.loadMoreTimeline();
    await actions.longPress(observation('blood_glucose', glucose.value));
    // One sign-in for each of the six calls. longPress checks the entry's source before the
    // session, so the sixth count also relies on observation() giving a manual entry by default.
    expect(calls).toEqual({ signIn: 6, sheets: 0, dialogs: 0 });
    expect(pushed).toEqual([]);
  });

  it('opens the form from the card without asking for sign-in', async () => {
    const store = await signedOutStore(kit);
    const { actions, pushed, calls } = actionsOn(store, { result: undefined });
    await actions.recordGlucose();
    // The value is undefined because there is no entry to edit; the type travels as a route
    // parameter.
    expect(pushed).toEqual([
      { name: 'observationForm', value: undefined, params: { type: 'blood_glucose' } },
    ]);
    expect(calls.signIn).toBe(0);
    expect(snackBar.shown).toBeNull();
  });
});

describe('signed in', () => {
  it('goes to the profile editing and the sensor screen', async () => {
    const { store } = await signedInHome([]);
    const { actions, pushed, calls } = actionsOn(store);
    actions.avatar();
    actions.sensor();
    actions.glucoseDetail();
    expect(pushed.map((p) => p.name)).toEqual(['profileEdit', 'nfcSync', 'glucoseDetail']);
    expect(calls.signIn).toBe(0);
  });

  it('refreshes both lists after a saved entry and confirms it; any other result does nothing', async () => {
    const { store, userId } = await signedInHome([]);
    // The first load has already asked for the trend, so the tests compare against this count
    // instead of an absolute number.
    const before = await trendLoads();
    await actionsOn(store, { result: false }).actions.recordGlucose();
    expect(snackBar.shown).toBeNull();

    // The scripted form saves nothing, so the entry is put into the backend directly; only a
    // reload can bring it into the timeline.
    await observations.seed(userId, [{ ...glucose, observedAt: now() }]);
    await actionsOn(store, { result: true }).actions.recordGlucose();
    expect(snackBar.shown).toMatchObject({ text: '记录保存成功', color: palette.success });
    const timeline = store.get(observationTimelineControllerProvider);
    await until(() => timeline.current.observations.length === 1);
    // The baseline was taken before the run that closed with false, so a rise of exactly one also
    // shows that the earlier run reloaded nothing.
    expect(await trendLoads()).toBe(before + 1);
  });

  it('does nothing on a long press of an entry that did not come from the user', async () => {
    const { store } = await signedInHome([]);
    const { actions, calls } = actionsOn(store, { action: 'delete', confirm: true });
    // The script would choose delete and confirm it, so the check on the source is the only thing
    // that stops this press, before the sheet opens.
    await actions.longPress(observation('blood_glucose', glucose.value, { source: 'device' }));
    expect(calls).toEqual({ signIn: 0, sheets: 0, dialogs: 0 });
  });

  // The last column is the number of extra trend requests expected: 1 for glucose, 0 for an entry
  // the trend does not contain.
  it.each([
    ['a glucose entry reloads the trend', glucose, 1],
    ['a blood-pressure entry does not', pressure, 0],
  ])('editing %s', async (_name, item, reloads) => {
    const { store, timeline } = await signedInHome([{ ...item, observedAt: now() }]);
    const entry = timeline.current.observations[0];
    const before = await trendLoads();
    // Closing with an ObservationData is what counts as a saved edit. The same entry comes back
    // unchanged, so this covers the notice and the reload, not new values.
    const { actions, pushed } = actionsOn(store, { action: 'edit', result: entry });
    await actions.longPress(entry);
    expect(pushed).toEqual([
      {
        name: 'observationForm',
        value: new ManualObservationFormArgs(entry.type, entry),
        params: { type: entry.type.value },
      },
    ]);
    expect(snackBar.shown).toMatchObject({ text: '记录已更新', color: palette.success });
    // Gives the unawaited reload time to reach the backend, and an unwanted one time to show
    // itself in the blood-pressure case.
    await wait(50);
    expect(await trendLoads()).toBe(before + reloads);
  });

  it('shows no notice when the form closes without a changed entry', async () => {
    const { store, timeline } = await signedInHome([{ ...glucose, observedAt: now() }]);
    // true means saved when recording a new entry, but editing expects an ObservationData, so here
    // it counts as no change.
    const { actions } = actionsOn(store, { action: 'edit', result: true });
    await actions.longPress(timeline.current.observations[0]);
    expect(snackBar.shown).toBeNull();
  });

  it.each([
    ['a glucose entry reloads the trend', glucose, 1],
    ['a blood-pressure entry does not', pressure, 0],
  ])('deleting %s after the confirmation', async (_name, item, reloads) => {
    const { store, timeline, userId } = await signedInHome([{ ...item, observedAt: now() }]);
    const before = await trendLoads();
    const { actions } = actionsOn(store, { action: 'delete', confirm: true });
    await actions.longPress(timeline.current.observations[0]);
    // No polling is needed: longPress awaits deleteObservation, which awaits the timeline's own
    // deletion.
    expect(timeline.current.observations).toEqual([]);
    expect(await observations.stored(userId)).toEqual([]);
    expect(snackBar.shown).toMatchObject({ text: '记录已删除', color: palette.success });
    await wait(50);
    expect(await trendLoads()).toBe(before + reloads);
  });

  it('deletes nothing when the dialog is cancelled or dismissed', async () => {
    const { store, timeline, userId } = await signedInHome([{ ...glucose, observedAt: now() }]);
    const { actions, calls } = actionsOn(store, { action: 'delete', confirm: false });
    await actions.longPress(timeline.current.observations[0]);
    // Shows that the flow did reach the dialog, so the untouched entry is due to the answer and
    // not to an earlier return.
    expect(calls.dialogs).toBe(1);
    expect(await observations.stored(userId)).toHaveLength(1);
    expect(timeline.current.observations).toHaveLength(1);
    expect(snackBar.shown).toBeNull();
  });

  it('shows the failure of a deletion in red and keeps the entry', async () => {
    const { store, timeline } = await signedInHome([{ ...glucose, observedAt: now() }]);
    const entry = timeline.current.observations[0];
    // The fault matches only the DELETE of this one entry, and it is set after the first load,
    // which therefore succeeds as usual.
    await control(kit).fault({
      path: `/api/v1/patient/observations/${entry.id}`,
      method: 'DELETE',
      status: 500,
      body: { code: 'INTERNAL', message: '' },
    });
    const log = captureLog();
    // Called directly, so no sheet is involved and the script needs only the confirmation.
    await actionsOn(store, { confirm: true }).actions.deleteObservation(entry);
    log.stop();
    expect(snackBar.shown).toMatchObject({ text: '删除失败，请稍后重试', color: palette.error });
    expect(timeline.current.observations).toEqual([entry]);
  });

  it('shows nothing once the page has left', async () => {
    const { store, timeline } = await signedInHome([{ ...glucose, observedAt: now() }]);
    const { actions, leave } = actionsOn(store, { confirm: true });
    // The page leaves before the deletion starts. deleteObservation asks isAlive only afterwards,
    // so the entry is still removed and just the notice is withheld.
    leave();
    await actions.deleteObservation(timeline.current.observations[0]);
    expect(timeline.current.observations).toEqual([]);
    expect(snackBar.shown).toBeNull();
  });

  it('finishes a pull to refresh when both loads have', async () => {
    const { store, userId } = await signedInHome([]);
    await observations.seed(userId, [{ ...glucose, observedAt: now() }]);
    // refresh resolves only once both reloads have, so the states can be read straight away,
    // unlike after recordGlucose.
    await actionsOn(store).actions.refresh();
    expect(store.get(observationTimelineControllerProvider).current.observations).toHaveLength(1);
    const trends = store.get(bloodGlucoseTrendsControllerProvider).current;
    // If the trend is not in its data state the expression is false, and the comparison fails
    // instead of throwing.
    expect(trends.kind === 'data' && trends.value.observations.map((o) => o.type)).toEqual([
      ObservationType.bloodGlucose,
    ]);
  });
});
