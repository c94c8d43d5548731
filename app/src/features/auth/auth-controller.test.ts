/*
 * Drives the sign-in controller through its public methods against a development backend and
 * checks two results: the state it ends in and the tokens left in storage. A test usually prepares
 * the backend or the storage first, then builds a store, and lets the automatic session restore
 * finish before it calls an operation. That wait matters because a restore still running could
 * emit its own state in the middle of a sign-in. Faults and WeChat outcomes are set up through the
 * shared control object, ahead of the call they are meant to affect.
 */
import { captureLog } from '../../core/network/test-support';
import { AppProviderLogger } from '../../core/state/app-provider-logger';
import { listen, type AppStore } from '../../core/state/store';
import { SecureTokenStorage, tokenStorageProvider } from '../../core/storage/token-storage';
import { until } from '../../testing/waits';
import { patientServiceProvider } from '../onboarding/patient-service';
import {
  AuthController,
  AuthControllerText,
  authControllerProvider,
  authStateProvider,
} from './auth-controller';
import {
  AuthStateAccountLinkingRequired,
  AuthStateAuthenticated,
  AuthStateFailure,
  AuthStateLoading,
  AuthStatePatientProfileRequired,
  AuthStatePhoneBindingRequired,
  AuthStateUnauthenticated,
  type AuthState,
} from './auth-state';
import { TEST_PHONE, control, storeOn, withDevBackend, wechatOf } from './auth-test-kit';
import { authRepositoryProvider } from './iam-auth-repository';

const kit = withDevBackend();
const ctl = control(kit);

/** The controller of a fresh store, with every state it passes through. */
async function started(prepare?: (store: AppStore) => Promise<void>) {
  const store = await storeOn(kit);
  // Runs before the controller is fetched: building it queues the restore, which would otherwise
  // read the storage before the prepared tokens are in it.
  await prepare?.(store);
  const controller = store.get(authControllerProvider);
  // The listener reports changes only, so the starting state is recorded by hand. No await stands
  // between fetching the controller and listening, so the queued restore cannot emit unseen in
  // between.
  const seen: AuthState[] = [store.get(controller.state)];
  listen(store, controller.state, (_previous, next) => seen.push(next));
  const storage = store.get(tokenStorageProvider);
  return { store, controller, seen, storage, state: () => store.get(controller.state) };
}

/** Waits (bounded) until the state leaves loading. */
async function settled(read: () => AuthState): Promise<AuthState> {
  // Compares by identity, which works because loading is one shared instance. It returns at once
  // when the state is not loading, so it suits the restore; the sign-in methods are awaited
  // directly instead.
  await until(() => read() !== AuthStateLoading.instance);
  return read();
}

/**
 * Returns a function to pass as `prepare`. The lifetimes are in seconds: 3600 for the access token
 * and 7200 for the refresh token.
 */
const storeToken = (token: string) => async (store: AppStore) => {
  await store.get(tokenStorageProvider).saveTokens(token, 3600, 'refresh', 7200);
};

describe('restoring the session', () => {
  it('starts at loading and, without a stored token, becomes unauthenticated', async () => {
    const { seen, state } = await started();
    // The restore has to await a storage read before it can emit, so loading is still the only
    // entry here.
    expect(seen).toEqual([AuthStateLoading.instance]);
    expect(await settled(state)).toBe(AuthStateUnauthenticated.instance);
  });

  it('a token without a patient profile: profile required, the tokens kept and carried', async () => {
    const token = await ctl.signIn(TEST_PHONE);
    const { state, storage } = await started(storeToken(token));
    const restored = await settled(state);
    expect(restored).toBeInstanceOf(AuthStatePatientProfileRequired);
    const { session } = restored as AuthStatePatientProfileRequired;
    // The two remaining lifetimes are left out of this match because they shrink with the clock;
    // they get lower bounds below.
    expect(session).toMatchObject({
      accessToken: token,
      displayName: '泰沃尼用户',
      isPhoneBound: true,
      refreshToken: 'refresh',
    });
    // The session carries what is left, rounded down to whole seconds: read 0.4 s after saving,
    // 3600 becomes 3599. The bounds leave about 100 seconds of slack for a slow run.
    expect(session.expiresIn).toBeGreaterThan(3500);
    expect(session.refreshTokenExpiresIn).toBeGreaterThan(7100);
    expect(await storage.readToken()).toBe(token);
  });

  it('a token with a patient profile is authenticated and keeps the tokens', async () => {
    const token = await ctl.signIn(TEST_PHONE);
    // Has to precede the start, because the restore checks for the profile once and settles on
    // that answer.
    await ctl.createPatient(token);
    const { state, storage } = await started(storeToken(token));
    expect(await settled(state)).toBeInstanceOf(AuthStateAuthenticated);
    expect(await storage.readToken()).toBe(token);
  });

  it.each([
    ['a server failure', { path: '/api/v1/patient/me', status: 500 }],
    ['no connection', { path: '/api/v1/patient/me', drop: true }],
  ])('%s of the patient check clears the tokens and signs out', async (_name, fault) => {
    const token = await ctl.signIn(TEST_PHONE);
    // Set before the controller exists, since the restore runs without being called. The token
    // itself is valid, so it is the profile check that throws and sends the restore into its catch
    // branch, which clears the session it found.
    await ctl.fault(fault);
    const { state, storage } = await started(storeToken(token));
    expect(await settled(state)).toBe(AuthStateUnauthenticated.instance);
    expect((await storage.readTokenBundle()).hasRefreshToken).toBe(false);
  });

  // When the first read rejects, the restore knows no generation and falls back to clearTokens,
  // which fails here as well. That second error is caught separately, so the unauthenticated state
  // is still emitted.
  it('a failing token store never leaves the state at loading', async () => {
    const store = await storeOn(kit);
    const broken = {
      getItem: async () => {
        throw new Error('keystore unavailable');
      },
      setItem: async () => undefined,
      deleteItem: async () => {
        throw new Error('keystore unavailable');
      },
    };
    // Built by hand so that only this controller gets the broken storage; the repository and
    // patient service come from the store as usual.
    const controller = new AuthController({
      store,
      repository: store.get(authRepositoryProvider),
      tokenStorage: new SecureTokenStorage({ store: broken }),
      patientService: store.get(patientServiceProvider),
    });
    expect(await settled(() => store.get(controller.state))).toBe(
      AuthStateUnauthenticated.instance,
    );
  });
});

describe('signing in', () => {
  it('by phone: tokens stored, profile required, then authenticated once the profile exists', async () => {
    const { controller, state, storage } = await started();
    await settled(state);
    await controller.signInWithPhone(TEST_PHONE, await ctl.smsCode(TEST_PHONE));
    const required = state() as AuthStatePatientProfileRequired;
    expect(required).toBeInstanceOf(AuthStatePatientProfileRequired);
    // The tokens are saved before the profile check, so they are already stored while the profile
    // is still required.
    expect(await storage.readToken()).toBe(required.session.accessToken);

    await ctl.createPatient(required.session.accessToken);
    await controller.completePatientProfileSetup();
    expect(state()).toBeInstanceOf(AuthStateAuthenticated);
    // The stored generation and access token have not changed, so the controller keeps the same
    // session. Had it rebuilt the session from storage, the lifetimes could have counted down and
    // this equality could fail.
    expect((state() as AuthStateAuthenticated).session).toEqual(required.session);
  });

  it('a wrong code fails with the server message; two failures are two objects', async () => {
    const { controller, state, seen } = await started();
    await settled(state);
    await ctl.smsCode(TEST_PHONE);
    await controller.signInWithPhone(TEST_PHONE, '000000');
    const first = state();
    await controller.signInWithPhone(TEST_PHONE, '000000');
    expect(first).toEqual(new AuthStateFailure('验证码错误或已过期'));
    // The failures are equal by value, so only an identity check can tell them apart. Unlike
    // loading, a failure is a new object per attempt.
    expect(state()).not.toBe(first);
    expect(seen.slice(-4)).toEqual([
      AuthStateLoading.instance,
      first,
      AuthStateLoading.instance,
      state(),
    ]);
  });

  it('a failed profile check after sign-in keeps the tokens and shows its own text', async () => {
    const { controller, state, storage } = await started();
    await settled(state);
    await ctl.fault({ path: '/api/v1/patient/me', status: 500 });
    await controller.signInWithPhone(TEST_PHONE, await ctl.smsCode(TEST_PHONE));
    // completeSession catches this error itself, so the catch in signInWithPhone and its phone
    // sign-in text are not reached. A failed check during a restore, by contrast, clears the
    // tokens.
    expect(state()).toEqual(new AuthStateFailure(AuthControllerText.completeSession));
    expect(await storage.readToken()).not.toBeNull();
  });

  it('WeChat, bound account: completes the session', async () => {
    await ctl.wechat({ outcome: 'bound' });
    const { controller, state } = await started();
    await settled(state);
    await controller.signInWithWechat();
    expect(state()).toBeInstanceOf(AuthStatePatientProfileRequired);
  });

  it('WeChat, phone binding required: nothing stored; binding the phone signs in', async () => {
    await ctl.wechat({ outcome: 'bindingRequired', nickname: '小明' });
    const { controller, state, storage } = await started();
    await settled(state);
    await controller.signInWithWechat();
    expect(state()).toBeInstanceOf(AuthStatePhoneBindingRequired);
    // An unbound session skips completeSession, the step that saves tokens.
    expect(await storage.readToken()).toBeNull();

    // Uses the same controller as the WeChat call because the repository holds the pending sign-in
    // between the two steps.
    await controller.bindPhone(TEST_PHONE, await ctl.smsCode(TEST_PHONE, 'bind_phone'));
    expect(state()).toBeInstanceOf(AuthStatePatientProfileRequired);
    expect(await storage.readToken()).not.toBeNull();
  });

  it('binding a phone without a WeChat sign-in fails without a request', async () => {
    const { controller, state } = await started();
    await settled(state);
    await controller.bindPhone(TEST_PHONE, '123456');
    expect(state()).toEqual(new AuthStateFailure('请先完成微信授权，再绑定手机号'));
  });

  it('WeChat refused by the bridge ends in the bridge text', async () => {
    const { store, controller, state } = await started();
    await settled(state);
    wechatOf(store).script({ kind: 'error', errCode: -2 });
    await controller.signInWithWechat();
    expect(state()).toEqual(new AuthStateFailure('用户已取消微信登录'));
  });
});

describe('account linking', () => {
  async function proposed() {
    await ctl.wechat({ outcome: 'linkingRequired' });
    const run = await started();
    await settled(run.state);
    await run.controller.signInWithWechat();
    // `proposal` is a snapshot taken now, while `state` from the spread still reads the live
    // value.
    return { ...run, proposal: run.state() as AuthStateAccountLinkingRequired };
  }

  it('WeChat answered with a linking demand proposes it', async () => {
    const { proposal } = await proposed();
    expect(proposal).toBeInstanceOf(AuthStateAccountLinkingRequired);
    expect(proposal.linkingRequest).toMatchObject({
      existingPhoneHint: '138****0000',
      provider: 'wechat',
    });
    // The error text is set only by a failed confirmation, so a first proposal has none.
    expect(proposal.linkErrorMessage).toBeNull();
  });

  it('a failed confirmation keeps the proposal and sets, then replaces, the error text', async () => {
    const { controller, state, proposal } = await proposed();
    const path = '/api/v1/iam/auth/phone/link';
    // Two single-use faults on one path are consumed in order: the first confirmation gets the 400
    // with a message, the second the 500, and the third reaches the backend normally.
    await ctl.fault({ path, status: 400, body: { message: '关联已过期' }, times: 1 });
    await ctl.fault({ path, status: 500, times: 1 });

    expect(await controller.confirmAccountLinking(proposal.message, proposal.linkingRequest)).toBe(
      '关联已过期',
    );
    const first = state() as AuthStateAccountLinkingRequired;
    // The request and message passed in come back unchanged in the new state, so the user can
    // retry with the same verification id.
    expect(first).toEqual(
      new AuthStateAccountLinkingRequired(proposal.linkingRequest, proposal.message, '关联已过期'),
    );
    expect(await controller.confirmAccountLinking(proposal.message, proposal.linkingRequest)).toBe(
      '账户关联失败，请稍后重试',
    );
    expect((state() as AuthStateAccountLinkingRequired).linkErrorMessage).toBe(
      '账户关联失败，请稍后重试',
    );

    expect(
      await controller.confirmAccountLinking(proposal.message, proposal.linkingRequest),
    ).toBeNull();
    // The null result above says only that linking was confirmed; the profile check decides the
    // state, so it is checked separately.
    expect(state()).toBeInstanceOf(AuthStatePatientProfileRequired);
  });
});

describe('other operations', () => {
  it('completing the profile setup outside profile-required changes nothing', async () => {
    const { controller, state, seen } = await started();
    await settled(state);
    const before = seen.length;
    await controller.completePatientProfileSetup();
    // The method returns before emitting anything. Even a brief loading state would have added an
    // entry.
    expect(seen).toHaveLength(before);
  });

  it('signing out from a failure ends unauthenticated and forgets the tokens', async () => {
    const { controller, state, storage } = await started();
    await settled(state);
    await controller.bindPhone(TEST_PHONE, '123456');
    // Written straight to storage after the failed binding, so the controller still shows a
    // failure while tokens exist. Signing out has to clear them whatever the state is.
    await storage.saveTokens('stale', null, null, null);
    await controller.signOut();
    expect(state()).toBe(AuthStateUnauthenticated.instance);
    expect(await storage.readToken()).toBeNull();
  });

  it('a controller disposed during an await changes nothing', async () => {
    const { store, state } = await started();
    await settled(state);
    const storage = store.get(tokenStorageProvider);
    // A second controller on the same store and storage, but with its own state atom, so disposing
    // it leaves the store's own controller alone.
    const controller = new AuthController({
      store,
      repository: store.get(authRepositoryProvider),
      tokenStorage: storage,
      patientService: store.get(patientServiceProvider),
    });
    await settled(() => store.get(controller.state));
    // The delay keeps the sign-in request in flight long enough for dispose to run before the
    // answer arrives.
    await ctl.fault({ path: '/api/v1/iam/auth/phone', delayMs: 100, times: 1 });
    const code = await ctl.smsCode(TEST_PHONE);

    const running = controller.signInWithPhone(TEST_PHONE, code);
    // Loading is emitted synchronously, before the first await in signInWithPhone, so it is
    // visible without waiting.
    expect(store.get(controller.state)).toBe(AuthStateLoading.instance);
    controller.dispose();
    await running;
    expect(store.get(controller.state)).toBe(AuthStateLoading.instance);
    // The disposed check comes before completeSession, so the session that was received is not
    // saved either.
    expect(await storage.readToken()).toBeNull();
  });

  it('no log line carries a token, an SMS code, a temporary token or a verification id', async () => {
    const log = captureLog();
    try {
      // The entry logger is on too: every state change is written.
      const store = await storeOn(kit, new AppProviderLogger(true));
      const controller = store.get(authControllerProvider);
      const state = () => store.get(controller.state);
      // The empty listener keeps the derived entry subscribed, so it follows state changes instead
      // of being computed only when read.
      listen(store, authStateProvider, () => undefined);
      await settled(state);

      // Chosen by the test so that its exact text is known and can be searched for in the output.
      const tempToken = 'temp-secret-4711';
      await ctl.fault({
        path: '/api/v1/iam/auth/provider/wechat',
        status: 403,
        times: 1,
        body: errorBody('PHONE_AUTH_PHONE_BINDING_REQUIRED', { tempToken, nickname: '小明' }),
      });
      await controller.signInWithWechat();
      expect(state()).toBeInstanceOf(AuthStatePhoneBindingRequired);
      const bindCode = await ctl.smsCode(TEST_PHONE, 'bind_phone');
      await controller.bindPhone(TEST_PHONE, bindCode);
      // The backend did not issue this temporary token, so binding fails and the error path gets a
      // chance to log it.
      expect(state()).toBeInstanceOf(AuthStateFailure);

      const loginCode = await ctl.smsCode(TEST_PHONE);
      await controller.signInWithPhone(TEST_PHONE, loginCode);
      // Read right after the phone sign-in, so these are the real issued tokens.
      const accessToken = await store.get(tokenStorageProvider).readToken();
      const refreshToken = (await store.get(tokenStorageProvider).readTokenBundle()).refreshToken;

      await ctl.wechat({ outcome: 'linkingRequired' });
      await controller.signInWithWechat();
      const proposal = state() as AuthStateAccountLinkingRequired;
      await ctl.fault({ path: '/api/v1/iam/auth/phone/link', status: 500, times: 1 });
      await controller.confirmAccountLinking(proposal.message, proposal.linkingRequest);

      const written = `${log.text()}\n${kit.printed.join('\n')}`;
      // These two positive checks show that the failures really were logged; with an empty log the
      // absence checks below would pass without proving anything.
      expect(written).toContain('Phone binding failed');
      expect(written).toContain('Confirm account linking failed');
      const secrets = [accessToken, refreshToken, tempToken, bindCode, loginCode];
      secrets.push(proposal.linkingRequest.verificationId);
      for (const secret of secrets) {
        // A secret that was missing would make the search below meaningless, so it must exist
        // first.
        expect(secret).toBeTruthy();
        expect(written).not.toContain(secret);
      }
    } finally {
      // Runs even when an expectation throws, so the capture does not stay on for later tests.
      log.stop();
    }
  });
});

/**
 * Builds an error answer in the backend's shape. Only the code and details vary; the message and
 * path are fixed to the WeChat phone-binding case, so another use would need its own values.
 */
function errorBody(code: string, details: Record<string, unknown>) {
  return {
    code,
    message: '请先绑定手机号',
    timestamp: '2024-01-01T00:00:00.000Z',
    path: '/api/v1/iam/auth/provider/wechat',
    traceId: 'trace-1',
    details,
  };
}
