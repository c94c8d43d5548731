/*
 * Runs the app-wide sign-in reactions against a real store, controller and overlay queue, without
 * rendering a component. `mounted` builds that setup and records notices, opened sheets and
 * sign-outs; a test then writes states or raises unauthorized events and lets the flows advance.
 * Steps that need only promises are advanced with `drain`, while the 16 ms and 100 ms waits move
 * with the fake clock. The overlays and the snack bar are shared by all tests, so `afterEach` has
 * to empty them.
 */
import { unauthorizedEventProvider } from '../../core/network/unauthorized-event';
import { captureLog, devConfig } from '../../core/network/test-support';
import { overlays } from '../../core/overlays/overlay-controller';
import { snackBar } from '../../core/overlays/snack-bar';
import { navigationRef } from '../../core/router/router';
import { appConfigProvider } from '../../core/state/foundation-entries';
import { createAppStore } from '../../core/state/store';
import { tokenStorageProvider } from '../../core/storage/token-storage';
import { authControllerProvider } from './auth-controller';
import { AccountLinkingRequest, AuthSession } from './auth-domain';
import { AuthFlowReactions, SESSION_EXPIRED_TEXT } from './auth-flow-listener';
import {
  AuthStateAccountLinkingRequired,
  AuthStateAuthenticated,
  AuthStateFailure,
  AuthStateLoading,
  AuthStatePhoneBindingRequired,
  AuthStateUnauthenticated,
  type AuthState,
} from './auth-state';
import { isLoginModalVisible, showLoginModal } from './login-modal/show-login-modal';
import { drainUntil } from '../../testing/waits';

/** Lets every pending promise chain run (setImmediate is left real for this). */
const drain = () => new Promise((resolve) => setImmediate(resolve));
/**
 * A complete session that stands for success: a flow that finds it when its sheet closes must not
 * sign out.
 */
const session = new AuthSession({ accessToken: 'a', displayName: 'n', isPhoneBound: true });

/**
 * Set by `mounted` and cleared by `afterEach`, so the clean-up reaches the reactions even when a
 * test fails halfway.
 */
let running: { reactions: AuthFlowReactions; stop: () => void } | null = null;

/** A store whose controller has restored (no token), with the reactions mounted on it. */
async function mounted() {
  const store = createAppStore();
  // Nothing here goes to the network: sign-out only forgets tokens.
  store.set(appConfigProvider, devConfig('http://127.0.0.1:9'));
  // Tokens are cleared before the controller is first read, so its start-up restore finds none.
  await store.get(tokenStorageProvider).clearTokens();
  const controller = store.get(authControllerProvider);
  // The reactions are created only after the restore has left the loading state, so the start-up
  // change is not among the changes they react to.
  await drainUntil(() => controller.current !== AuthStateLoading.instance);

  const notices: string[] = [];
  // Each overlay change reports the whole list, so one open sheet is seen many times. Collecting
  // identifiers in a set counts it once and still remembers it after it has closed.
  const sheets = new Set<number>();
  const stopNotices = snackBar.subscribe((m) => m && notices.push(m.text));
  const stopSheets = overlays.subscribe((entries) =>
    entries.filter((e) => e.kind === 'sheet').forEach((e) => sheets.add(e.id)),
  );
  const reactions = new AuthFlowReactions(store);
  running = {
    reactions,
    stop: () => {
      stopNotices();
      stopSheets();
    },
  };
  // The spy calls through, so signing out really changes the state. Spying after the reactions
  // were built still works because they look up the controller and its method at each call.
  const signOut = jest.spyOn(controller, 'signOut');
  return {
    controller,
    notices,
    /** How many sign-in sheets were opened. */
    sheetsOpened: () => sheets.size,
    signOut,
    // Writes the state entry directly, so a test can enter any state without running a sign-in
    // operation.
    set: (state: AuthState) => store.set(controller.state, state),
    notify: store.get(unauthorizedEventProvider).notifyUnauthorized,
  };
}

/**
 * Closes the most recently added sheet, which lets the flow awaiting it continue. With no sheet
 * open it does nothing.
 */
const closeTopSheet = () =>
  overlays.current
    .filter((e) => e.kind === 'sheet')
    .at(-1)
    ?.close();

beforeEach(() => {
  // The waits inside the reactions use `setTimeout`, so they end only when a test advances the
  // clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // A ready navigator spares the flows their 16 ms wait, which is why `drain` alone is enough in
  // most tests. One test overrides this with false.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
});

afterEach(async () => {
  // Disposal has to come before `closeAll`: closing a sheet resumes the flow that awaits it, and
  // an undisposed flow could then sign out during the clean-up.
  running?.reactions.dispose();
  running?.stop();
  running = null;
  overlays.closeAll();
  await drain();
  snackBar.hideCurrent();
  // A sheet still counted as visible here would change the path the next test takes, since the
  // reactions ask this same function.
  expect(isLoginModalVisible()).toBe(false);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('an unusable session', () => {
  // The first event sets the handling flag before its first await, so the second and third return
  // at once. The flag stays set while the flow awaits the sheet, which is why an event raised
  // before closing is dropped and one raised after it counts as the second sign-out.
  it('three events in a row sign out once, show one notice and open one sheet', async () => {
    const run = await mounted();
    run.set(new AuthStateAuthenticated(session));
    run.notify();
    run.notify();
    run.notify();
    await drain();
    expect(run.signOut).toHaveBeenCalledTimes(1);
    expect(run.controller.current).toBe(AuthStateUnauthenticated.instance);
    expect(run.notices).toEqual([SESSION_EXPIRED_TEXT]);
    expect(run.sheetsOpened()).toBe(1);

    // Ignored while its sheet is open; handled again once it has closed.
    run.notify();
    await drain();
    expect(run.signOut).toHaveBeenCalledTimes(1);
    closeTopSheet();
    await drain();
    run.notify();
    await drain();
    expect(run.signOut).toHaveBeenCalledTimes(2);
    expect(run.notices).toEqual([SESSION_EXPIRED_TEXT, SESSION_EXPIRED_TEXT]);
    expect(run.sheetsOpened()).toBe(2);
  });

  it('with a sheet already open it signs out and tells, but opens no second sheet', async () => {
    const run = await mounted();
    // Not awaited, because the promise settles only when the sheet closes and the test needs it
    // open.
    void showLoginModal();
    run.notify();
    await drain();
    expect(run.signOut).toHaveBeenCalledTimes(1);
    expect(run.notices).toEqual([SESSION_EXPIRED_TEXT]);
    expect(run.sheetsOpened()).toBe(1);
  });

  it('without a root navigator shows nothing, and the next event is handled again', async () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    const run = await mounted();
    run.notify();
    // The navigator is asked once at 0 ms and again at 16 ms. After the second refusal the flow
    // ends and clears its flag, so the next event signs out again.
    await jest.advanceTimersByTimeAsync(16);
    expect(run.signOut).toHaveBeenCalledTimes(1);
    expect(run.notices).toEqual([]);
    expect(run.sheetsOpened()).toBe(0);
    run.notify();
    await jest.advanceTimersByTimeAsync(16);
    expect(run.signOut).toHaveBeenCalledTimes(2);
  });
});

describe('a failed sign-in', () => {
  it.each([
    ['failure, failure', ['a', 'b'], ['a']],
    ['failure, loading, failure', ['a', AuthStateLoading.instance, 'b'], ['a', 'b']],
  ])('%s shows one notice per failure entered from another state', async (_name, states, shown) => {
    const run = await mounted();
    // Strings stand for failures with that message. In the first row `b` follows a failure
    // directly and stays silent; in the second the loading state between them makes `b` a new
    // entry.
    for (const s of states) run.set(typeof s === 'string' ? new AuthStateFailure(s) : s);
    await drain();
    expect(run.notices).toEqual(shown);
  });
});

describe('a WeChat sign-in that needs a phone number', () => {
  const presentedBinding = (text: string) =>
    text.includes('LoginModal: presenting modal (intent: LoginModalIntent.phoneBinding)');

  // The flow looks at 100, 200, 300, 400 and 500 ms. The sheet is closed just after the look at
  // 300 ms, so the one at 400 ms is the first to find it gone and opens the second sheet.
  it('waits for an open sheet that closes within 300 ms, then opens the binding sheet', async () => {
    const log = captureLog();
    try {
      const run = await mounted();
      void showLoginModal();
      run.set(new AuthStatePhoneBindingRequired());
      await jest.advanceTimersByTimeAsync(250);
      // Two looks have passed by 250 ms and both found the first sheet, so nothing new may be open
      // yet.
      expect(run.sheetsOpened()).toBe(1);
      await jest.advanceTimersByTimeAsync(50);
      closeTopSheet();
      await jest.advanceTimersByTimeAsync(100);
      expect(run.sheetsOpened()).toBe(2);
      expect(presentedBinding(log.text())).toBe(true);
    } finally {
      log.stop();
    }
  });

  it('gives up when the open sheet is still there after 500 ms', async () => {
    const log = captureLog();
    try {
      const run = await mounted();
      void showLoginModal();
      run.set(new AuthStatePhoneBindingRequired());
      // The fifth and last look falls at 500 ms and still finds the sheet. Closing it afterwards
      // must not revive the flow, even after another second.
      await jest.advanceTimersByTimeAsync(500);
      closeTopSheet();
      await jest.advanceTimersByTimeAsync(1000);
      expect(run.sheetsOpened()).toBe(1);
      expect(presentedBinding(log.text())).toBe(false);
      expect(log.text()).toContain('login modal still visible after waiting, aborting');
    } finally {
      log.stop();
    }
  });

  it.each([
    ['still needing a phone number signs out', null, 'unauthenticated', 1],
    ['after the binding succeeded keeps the session', session, 'authenticated', 0],
  ])('closing the binding sheet %s', async (_name, bound, kind, signOuts) => {
    const run = await mounted();
    run.set(new AuthStatePhoneBindingRequired());
    await drain();
    expect(run.sheetsOpened()).toBe(1);
    // The state is replaced while the sheet is open, because the flow reads it only after the
    // sheet closes. Without this write it still finds the binding demand and signs out once.
    if (bound !== null) run.set(new AuthStateAuthenticated(bound));
    closeTopSheet();
    await drain();
    expect(run.signOut).toHaveBeenCalledTimes(signOuts);
    expect(run.controller.current.kind).toBe(kind);
  });
});

describe('a linking demand that no sheet received', () => {
  const demand = new AuthStateAccountLinkingRequired(
    new AccountLinkingRequest({
      existingPhoneHint: '137****7000',
      provider: 'wechat',
      verificationId: 'v',
    }),
    '是否关联？',
  );

  it.each([
    ['left without an answer signs out', null, 'unauthenticated', 1],
    ['after the link was confirmed keeps the session', session, 'authenticated', 0],
  ])('opens the sheet; closing it %s', async (_name, linked, kind, signOuts) => {
    const run = await mounted();
    run.set(demand);
    await drain();
    expect(run.sheetsOpened()).toBe(1);
    // As with binding, the state at the moment of closing decides: a session is kept, an
    // unanswered demand is signed out.
    if (linked !== null) run.set(new AuthStateAuthenticated(linked));
    closeTopSheet();
    await drain();
    expect(run.signOut).toHaveBeenCalledTimes(signOuts);
    expect(run.controller.current.kind).toBe(kind);
  });

  it('leaves a demand that an open sheet received to that sheet', async () => {
    const run = await mounted();
    void showLoginModal();
    // The sheet is already visible when the demand arrives, so the reactions start no linking flow
    // and closing that sheet causes no sign-out from them.
    run.set(demand);
    await drain();
    expect(run.sheetsOpened()).toBe(1);
    closeTopSheet();
    await drain();
    expect(run.signOut).not.toHaveBeenCalled();
  });
});
