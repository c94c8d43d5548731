/*
 * Sessions across restarts, against dev-backend. A restart is what the app meets: a new store
 * over the same encrypted store, the last run's store dropped.
 */
import * as SecureStore from 'expo-secure-store';

import { unauthorizedEventProvider } from '../../core/network/unauthorized-event';
import { overlays } from '../../core/overlays/overlay-controller';
import { snackBar } from '../../core/overlays/snack-bar';
import { navigationRef } from '../../core/router/router';
import { appConfigProvider } from '../../core/state/foundation-entries';
import { devConfig } from '../../core/network/test-support';
import { createAppStore, type AppStore } from '../../core/state/store';
import {
  ACCESS_TOKEN_EXPIRES_AT_KEY,
  REFRESH_TOKEN_EXPIRES_AT_KEY,
  TOKEN_KEYS,
  tokenStorageProvider,
} from '../../core/storage/token-storage';
import { until } from '../../testing/waits';
import { patientProfileProvider } from '../onboarding/patient-profile';
import { patientServiceProvider } from '../onboarding/patient-service';
import { authControllerProvider } from './auth-controller';
import { AuthFlowReactions, SESSION_EXPIRED_TEXT } from './auth-flow-listener';
import {
  AuthStateAuthenticated,
  AuthStatePatientProfileRequired,
  AuthStateUnauthenticated,
  type AuthState,
} from './auth-state';
import { TEST_PHONE, control, withDevBackend, sessionRestored } from './auth-test-kit';

/**
 * Shared by all the tests here: kit gives the backend's address and an HTTP client, ctl gives SMS
 * codes, patients and faults.
 */
const kit = withDevBackend();
const ctl = control(kit);

/** One run of the app: its store, controller and the unauthorised events it raised. */
function start(): {
  store: AppStore;
  events: number[];
  state: () => AuthState;
  settled: () => Promise<AuthState>;
} {
  // Nothing in memory carries over from an earlier run, so whatever session this one finds has to
  // come from SecureStore.
  const store = createAppStore();
  // Set before anything else is read, so that what the store builds afterwards talks to the test
  // backend.
  store.set(appConfigProvider, devConfig(kit.url));
  const events: number[] = [];
  // Listening starts before the controller is first read, so events raised during the restore are
  // recorded too.
  store.get(unauthorizedEventProvider).listen((_previous, next) => events.push(next));
  // Two reads: the outer store.get takes the current value of the state atom that the controller
  // carries.
  const state = () => store.get(store.get(authControllerProvider).state);
  const settled = async () => {
    await sessionRestored(store);
    return state();
  };
  return { store, events, state, settled };
}

/** A run that signs in by SMS code (and creates the profile when asked), then is dropped. */
async function signedInEarlier({ withProfile }: { withProfile: boolean }) {
  const run = start();
  // The restore of the empty store finishes first, so it cannot overlap the sign-in.
  await run.settled();
  const controller = run.store.get(authControllerProvider);
  await controller.signInWithPhone(TEST_PHONE, await ctl.smsCode(TEST_PHONE));
  // The cast checks nothing at run time; the branch without a profile asserts the class below.
  const required = run.state() as AuthStatePatientProfileRequired;
  if (withProfile) {
    // The patient is made through the test controls, so the controller learns of it only when
    // asked to complete the setup.
    await ctl.createPatient(required.session.accessToken);
    await controller.completePatientProfileSetup();
    expect(run.state()).toBeInstanceOf(AuthStateAuthenticated);
  } else {
    expect(required).toBeInstanceOf(AuthStatePatientProfileRequired);
  }
}

/** The access token is over, on the server and in the store. */
async function expireAccess() {
  // Both sides must agree: the server stops accepting the token, and the stored time, one second
  // in the past, lets the app see that it is spent.
  await kit.http.post('/__control/sessions/expire-access', {});
  await SecureStore.setItemAsync(ACCESS_TOKEN_EXPIRES_AT_KEY, String(Date.now() - 1000));
}

/**
 * The server's own count of refreshes and its list of sessions, which show what the app really
 * sent.
 */
const summary = async () =>
  (await kit.http.get('/__control/sessions')).data as {
    refreshRequests: number;
    sessions: { revoked: boolean }[];
  };

beforeEach(async () => {
  // SecureStore outlives the app stores, so tokens left by one test would sign in the next.
  for (const key of TOKEN_KEYS) await SecureStore.deleteItemAsync(key);
});

describe('a restart', () => {
  it('with an expired access token and a valid refresh token is authenticated after one refresh', async () => {
    await signedInEarlier({ withProfile: true });
    await expireAccess();

    const run = start();
    expect(await run.settled()).toBeInstanceOf(AuthStateAuthenticated);

    // Exactly one, so requests that meet the expired token together may not each start a refresh.
    expect((await summary()).refreshRequests).toBe(1);
    expect(run.events).toEqual([]);
    const bundle = await run.store.get(tokenStorageProvider).readTokenBundle();
    expect(bundle.hasRefreshToken).toBe(true);
    // The refreshed token must reach both the state and the storage; a state still holding the old
    // one would fail here.
    expect((run.state() as AuthStateAuthenticated).session.accessToken).toBe(bundle.accessToken);
  });

  it('in the profile-required state keeps a session that goes on refreshing once the profile exists', async () => {
    await signedInEarlier({ withProfile: false });

    const run = start();
    const required = (await run.settled()) as AuthStatePatientProfileRequired;
    expect(required).toBeInstanceOf(AuthStatePatientProfileRequired);
    const storage = run.store.get(tokenStorageProvider);
    // The refresh token has to survive the restart in both places, or the refresh further down
    // would have nothing to use.
    expect((await storage.readTokenBundle()).refreshToken).toBe(required.session.refreshToken);

    const profiles = run.store.get(patientProfileProvider);
    await expect(
      profiles.createProfile({ accessToken: required.session.accessToken, name: '张三' }),
    ).resolves.toBe(true);
    await run.store.get(authControllerProvider).completePatientProfileSetup();
    expect(run.state()).toBeInstanceOf(AuthStateAuthenticated);

    // The token expires in the middle of this run, so an ordinary request has to refresh it, not
    // the restore.
    await expireAccess();
    const patient = await run.store.get(patientServiceProvider).getCurrentPatient();
    expect(patient?.name).toBe('张三');
    expect((await summary()).refreshRequests).toBe(1);
    expect(run.events).toEqual([]);
  });

  it('a refresh refused during the restore: the event, the notice, signed out', async () => {
    await signedInEarlier({ withProfile: true });
    await expireAccess();
    // Ended on the server only. The stored refresh expiry is untouched, so the app still tries the
    // refresh and is refused.
    await kit.http.post('/__control/sessions/expire-refresh', {});
    // No navigator is mounted in this test, so readiness is stubbed for code that asks for it.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const notices: string[] = [];
    // The subscriber may also be called with no message, which the check leaves out.
    const stopNotices = snackBar.subscribe((m) => m && notices.push(m.text));

    const run = start();
    // Consent was given in the earlier run: the listener is there from the start.
    const reactions = new AuthFlowReactions(run.store);
    try {
      expect(await run.settled()).toBe(AuthStateUnauthenticated.instance);
      // A short wait lets late reactions run, so a second notice would show up in the exact
      // comparison below.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The number of events is left open, but however many there are, the user must see one
      // notice.
      expect(run.events.length).toBeGreaterThan(0);
      expect(notices).toEqual([SESSION_EXPIRED_TEXT]);
      expect(run.state()).toBe(AuthStateUnauthenticated.instance);
      for (const key of TOKEN_KEYS) expect(await SecureStore.getItemAsync(key)).toBeNull();
    } finally {
      // The overlays and the snack bar are shared by the whole module, so they are cleared even
      // when an assertion fails.
      reactions.dispose();
      stopNotices();
      overlays.closeAll();
      snackBar.hideCurrent();
    }
  });
});

describe('a new sign-in without a profile', () => {
  it('left on the profile step past the access expiry still creates the profile and keeps the session', async () => {
    const run = start();
    await run.settled();
    const controller = run.store.get(authControllerProvider);
    await controller.signInWithPhone(TEST_PHONE, await ctl.smsCode(TEST_PHONE));
    const required = run.state() as AuthStatePatientProfileRequired;
    // From here on, required holds a spent access token. It is passed to createProfile as it is,
    // so the call succeeds only if the token is renewed along the way.
    await expireAccess();

    await expect(
      run.store
        .get(patientProfileProvider)
        .createProfile({ accessToken: required.session.accessToken, name: '李四' }),
    ).resolves.toBe(true);
    await controller.completePatientProfileSetup();
    expect(run.state()).toBeInstanceOf(AuthStateAuthenticated);

    // The session completed with the refreshed tokens, not the spent ones of the sign-in.
    await kit.http.post('/__control/sessions/expire-access', {});
    // This time only the server ended the token and the stored time was not moved, so the refusal
    // itself has to lead to the second refresh.
    const patient = await run.store.get(patientServiceProvider).getCurrentPatient();
    expect(patient?.name).toBe('李四');
    const { refreshRequests, sessions } = await summary();
    // One refresh for createProfile and one for getCurrentPatient.
    expect(refreshRequests).toBe(2);
    // The exact list also proves that no second session was opened.
    expect(sessions.map((s) => s.revoked)).toEqual([false]);
    expect(run.events).toEqual([]);
  });

  it('whose session ended on the profile step is not brought back by completing it', async () => {
    const run = start();
    await run.settled();
    const controller = run.store.get(authControllerProvider);
    await controller.signInWithPhone(TEST_PHONE, await ctl.smsCode(TEST_PHONE));
    const required = run.state() as AuthStatePatientProfileRequired;
    // The patient exists on the server, so a missing profile cannot be the reason why the
    // completion below does not sign in.
    await ctl.createPatient(required.session.accessToken);

    // The refresh token runs out: the next request ends the session here.
    await SecureStore.setItemAsync(REFRESH_TOKEN_EXPIRES_AT_KEY, String(Date.now()));
    // The session must already be over, with its event raised, before the completion is tried.
    await expect(run.store.get(patientServiceProvider).getCurrentPatient()).rejects.toBeDefined();
    expect(run.events.length).toBeGreaterThan(0);

    await controller.completePatientProfileSetup();
    expect(run.state()).toBe(AuthStateUnauthenticated.instance);
    for (const key of TOKEN_KEYS) expect(await SecureStore.getItemAsync(key)).toBeNull();
  });

  it('signed out while its patient check is out stays signed out', async () => {
    const run = start();
    await run.settled();
    const controller = run.store.get(authControllerProvider);
    const code = await ctl.smsCode(TEST_PHONE);
    // Holds back one patient request for 150 ms, which opens the gap in which the sign-out
    // happens.
    await ctl.fault({ path: '/api/v1/patient/me', delayMs: 150, times: 1 });
    const storage = run.store.get(tokenStorageProvider);

    // Not awaited, so that the sign-in is still running during the next steps.
    const signingIn = controller.signInWithPhone(TEST_PHONE, code);
    // A stored token shows that the code was accepted, so the sign-out falls after the token is
    // written.
    await until(async () => (await storage.readToken()) !== null);
    await controller.signOut();
    // Waits for the delayed answer to be handled; checking earlier could miss a late change back
    // to signed in.
    await signingIn;

    expect(run.state()).toBe(AuthStateUnauthenticated.instance);
    expect(await storage.readToken()).toBeNull();
    // Signing out by choice must not be reported as a lost session.
    expect(run.events).toEqual([]);
  });
});
