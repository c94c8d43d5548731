/*
 * Drives a real `MainShellController` and the once-per-run release check against stores from the
 * test kits, with the picker, form route, sign-in sheet and first frame replaced by scripted
 * fakes. `shellOn` wires these fakes and hands back an event log, the pushed routes and triggers
 * for the frame and the sheet, so a test decides when each wait ends. Auth changes go through the
 * store, which reaches the controller by its own listener. The snack bar is shared by the tests
 * and is hidden after each one.
 */
import { ObservationType } from '@api';
import { snackBar } from '@app/src/core/overlays/snack-bar';
import type { AppStore } from '@app/src/core/state/store';
import { AuthSession } from '../../auth/auth-domain';
import {
  AuthStateAuthenticated,
  AuthStatePatientProfileRequired,
  AuthStateUnauthenticated,
} from '../../auth/auth-state';
import { withDevBackend } from '../../auth/auth-test-kit';
import { bloodGlucoseTrendsControllerProvider } from '../../observations/timeline/blood-glucose-trends-controller';
import { observationTimelineControllerProvider } from '../../observations/timeline/observation-timeline-controller';
import { setAuthState, signedOutStore } from '../../profile/profile-test-kit';
import { upgradeServiceProvider } from '../../upgrade/upgrade-entries';
import { checkUpdateOncePerRun } from './main-screen';
import { MainShellController } from './main-shell-controller';
import { palette } from '@app/src/primitives/tokens';

const kit = withDevBackend();
const session = new AuthSession({
  accessToken: 't',
  displayName: '泰沃尼用户',
  isPhoneBound: true,
});
/**
 * Builds a new state object on each call, so setting it twice gives the store two distinct values
 * of the same kind.
 */
const profileRequired = () => new AuthStatePatientProfileRequired(session);

// The add-button tests expect `snackBar.shown` to be null, which a notice left over from an
// earlier test would break.
afterEach(() => snackBar.hideCurrent());

/**
 * What the fakes answer: `picked` is the picker's choice, `result` the value the form route closes
 * with. Left out, both are undefined, which the controller takes as a dismissed picker and an
 * unsaved form.
 */
interface Script {
  picked?: ObservationType;
  result?: unknown;
}

/** A shell on `store`; `frame()` draws its first frame, `events` records what it did. */
function shellOn(store: AppStore, script: Script = {}) {
  const events: string[] = [];
  // Resolvers of the sheets still open, oldest first; a sheet's promise stays pending until its
  // resolver is called.
  const sheets: (() => void)[] = [];
  const pushed: unknown[] = [];
  let firstFrame: (() => void) | null = null;
  const shell = new MainShellController({
    store,
    pickRecordType: async () => {
      events.push('picker');
      return script.picked;
    },
    checkUpdate: async () => {
      events.push('check');
    },
    // Resolves at once with the scripted result, but the controller still resumes in a later
    // microtask, which leaves a test room to dispose the shell in between.
    push: async (name, value, params) => {
      pushed.push([name, value, params]);
      return script.result;
    },
    // The sheet stays open until the test closes it.
    signIn: () => {
      events.push('sheet');
      return new Promise<void>((resolve) => sheets.push(resolve));
    },
  });
  // Stands in for the frame scheduler: the task is only stored, and the returned cancellation
  // drops it. `dispose()` runs that cancellation, so a `frame()` after it does nothing.
  shell.start((task) => {
    firstFrame = task;
    return () => (firstFrame = null);
  });
  return {
    shell,
    events,
    pushed,
    frame: () => firstFrame?.(),
    // Resolving the sheet's promise queues the controller's continuation, and the awaited empty
    // promise lets it run first. When this returns, `isProfileSheetShown` is already reset, unless
    // the shell was disposed.
    closeSheet: async () => {
      sheets.shift()?.();
      await Promise.resolve();
    },
  };
}

describe('the profile step of the sign-in sheet', () => {
  it('opens after the first frame when the shell starts profile-required, before the release check', async () => {
    const store = await signedOutStore(kit);
    // Set before the shell starts, so the listener sees no change into this state; only the check
    // made in `start()` can open the sheet.
    setAuthState(store, profileRequired());
    const { events, frame, shell } = shellOn(store);
    expect(events).toEqual([]);
    frame();
    // Both entries are there without awaiting: the controller calls `signIn` and then
    // `checkUpdate` synchronously within the frame's task, and the release check doesn't wait for
    // the sheet to close.
    expect(events).toEqual(['sheet', 'check']);
    expect(shell.isProfileSheetShown).toBe(true);
    shell.dispose();
  });

  it('leaves the first frame to the release check otherwise', async () => {
    const store = await signedOutStore(kit);
    const { events, frame, shell } = shellOn(store);
    frame();
    expect(events).toEqual(['check']);
    shell.dispose();
  });

  it('opens on every change into profile-required, one sheet at a time', async () => {
    const store = await signedOutStore(kit);
    // The first frame is never drawn in this test, so the log holds no 'check' and each 'sheet'
    // comes from the listener.
    const { events, closeSheet, shell } = shellOn(store);
    setAuthState(store, profileRequired());
    expect(events).toEqual(['sheet']);
    // Between two profile-required states: nothing.
    setAuthState(store, profileRequired());
    // Out and back in while the sheet is still open: the flag refuses a second one.
    setAuthState(store, AuthStateUnauthenticated.instance);
    setAuthState(store, profileRequired());
    expect(events).toEqual(['sheet']);
    await closeSheet();
    expect(shell.isProfileSheetShown).toBe(false);
    // Leaving the profile-required state first is what makes the next line a change into it; with
    // the flag cleared by `closeSheet`, a second sheet opens.
    setAuthState(store, new AuthStateAuthenticated(session));
    setAuthState(store, profileRequired());
    expect(events).toEqual(['sheet', 'sheet']);
    // Disposing removes the auth listener, so the same out-and-in sequence that would otherwise
    // call for a sheet leaves the log at two.
    shell.dispose();
    setAuthState(store, AuthStateUnauthenticated.instance);
    setAuthState(store, profileRequired());
    expect(events).toEqual(['sheet', 'sheet']);
  });
});

describe('the add button', () => {
  it('opens nothing when the picker is dismissed', async () => {
    const store = await signedOutStore(kit);
    // With no `picked` in the script the picker resolves to undefined, and `onAddTap` returns
    // before it pushes a route.
    const { shell, pushed } = shellOn(store);
    await shell.onAddTap();
    expect(pushed).toEqual([]);
  });

  it('opens the form of the chosen kind, and refreshes both lists once it saved', async () => {
    const store = await signedOutStore(kit);
    const timeline = store.get(observationTimelineControllerProvider);
    const trends = store.get(bloodGlucoseTrendsControllerProvider);
    // Spied on the instances held by the store, the same ones the controller looks up after a
    // save. The mocked results keep the real reloads from running.
    const refresh = jest.spyOn(timeline, 'refresh').mockResolvedValue();
    const reload = jest.spyOn(trends, 'reload').mockResolvedValue();
    const { shell, pushed } = shellOn(store, { picked: ObservationType.weight, result: true });
    await shell.onAddTap();
    expect(pushed).toEqual([['observationForm', undefined, { type: 'weight' }]]);
    expect([refresh.mock.calls.length, reload.mock.calls.length]).toEqual([1, 1]);
    expect(snackBar.shown).toMatchObject({ text: '记录保存成功', color: palette.success });
  });

  // Only a strict `true` counts as saved: the object is truthy and still must not trigger a
  // refresh or a notice.
  it.each([false, undefined, { id: 'obs-1' }])(
    'changes nothing for a form closing with %p',
    async (result) => {
      const store = await signedOutStore(kit);
      const refresh = jest.spyOn(store.get(observationTimelineControllerProvider), 'refresh');
      const { shell } = shellOn(store, { picked: ObservationType.bloodGlucose, result });
      await shell.onAddTap();
      expect(refresh).not.toHaveBeenCalled();
      expect(snackBar.shown).toBeNull();
    },
  );

  it('does nothing after the form once the shell is gone', async () => {
    const store = await signedOutStore(kit);
    const refresh = jest.spyOn(store.get(observationTimelineControllerProvider), 'refresh');
    const { shell } = shellOn(store, { result: true });
    // Calls the form step directly, without the picker. It runs up to its wait on the push, so the
    // `dispose()` below lands before the result is looked at, and even `true` is then ignored.
    const opening = shell.openObservationForm(ObservationType.steps);
    shell.dispose();
    await opening;
    expect(refresh).not.toHaveBeenCalled();
    expect(snackBar.shown).toBeNull();
  });
});

test('the release check runs once per run of the app', async () => {
  const store = await signedOutStore(kit);
  const check = jest
    .spyOn(store.get(upgradeServiceProvider), 'checkUpdate')
    .mockResolvedValue(null);
  await checkUpdateOncePerRun(store, () => true);
  // The store was recorded by the first call, so this one resolves without asking the service.
  await checkUpdateOncePerRun(store, () => true);
  expect(check).toHaveBeenCalledTimes(1);
  // A second store counts as another run: its own check goes through, while the first store's
  // count stays at one.
  const other = await signedOutStore(kit);
  const otherCheck = jest
    .spyOn(other.get(upgradeServiceProvider), 'checkUpdate')
    .mockResolvedValue(null);
  await checkUpdateOncePerRun(other, () => true);
  expect([check.mock.calls.length, otherCheck.mock.calls.length]).toEqual([1, 1]);
});
