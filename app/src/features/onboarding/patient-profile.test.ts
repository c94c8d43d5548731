/*
 * Tests the profile notifier against a development backend, with the real auth controller and
 * store in between. Most cases build a session through started, wait for the asynchronous profile
 * check, then compare the state or the recorded run of statuses. Server failures are produced by
 * arming a fault on the profile path just before the call that should meet it.
 */
import { listen, type AppStore } from '../../core/state/store';
import { tokenStorageProvider } from '../../core/storage/token-storage';
import { authControllerProvider } from '../auth/auth-controller';
import { AuthStateLoading, type AuthState } from '../auth/auth-state';
import { TEST_PHONE, control, storeOn, withDevBackend } from '../auth/auth-test-kit';
import {
  PatientProfileState,
  PatientProfileStatus,
  patientProfileProvider,
} from './patient-profile';
import { until } from '../../testing/waits';

const kit = withDevBackend();
const ctl = control(kit);
const ME = '/api/v1/patient/me';

/** A store whose session was restored from `token` (none: signed out), and its profile states. */
async function started(token?: string) {
  const store: AppStore = await storeOn(kit);
  // The token has to be in storage before the auth controller is first read below, so that
  // restoring the session can find it.
  if (token !== undefined)
    await store.get(tokenStorageProvider).saveTokens(token, 3600, null, null);
  const auth = store.get(authControllerProvider);
  const notifier = store.get(patientProfileProvider);
  // Seeded with the present status because the listener records only later changes; the expected
  // lists therefore start with "initial".
  const statuses: string[] = [store.get(notifier.state).status];
  listen(store, notifier.state, (_p, next) => statuses.push(next.status));
  const authState = (): AuthState => store.get(auth.state);
  // Only the authentication has settled here. A profile check it sets off may still be running, so
  // tests that need its result wait again.
  await until(() => authState() !== AuthStateLoading.instance);
  return { store, auth, notifier, statuses, profile: () => store.get(notifier.state) };
}

it('signed in with a profile: checks it and holds it', async () => {
  const token = await ctl.signIn(TEST_PHONE);
  await ctl.createPatient(token, '张三');
  const { profile, statuses } = await started(token);
  await until(() => profile().status === PatientProfileStatus.exists);
  expect(profile().patient?.name).toBe('张三');
  // The single "checking" shows that restoring a session runs one check, not two.
  expect(statuses).toEqual(['initial', 'checking', 'exists']);
});

it('follows the authentication state: profile required, then signed out, without requests', async () => {
  const token = await ctl.signIn(TEST_PHONE);
  const { auth, profile, statuses } = await started(token);
  // toBe compares identity, which works because this state is a shared frozen instance.
  expect(profile()).toBe(PatientProfileState.notExists);
  // From here a profile request would fail and add "checking" and "error" to the statuses, so the
  // exact list below also shows that signing out sends none.
  await ctl.fault({ path: ME, status: 500 });
  await auth.signOut();
  expect(profile()).toBe(PatientProfileState.initial);
  expect(statuses).toEqual(['initial', 'notExists', 'initial']);
});

it('creates the profile, then finishes the sign-in', async () => {
  const { auth, notifier, profile } = await started();
  await auth.signInWithPhone(TEST_PHONE, await ctl.smsCode(TEST_PHONE));
  expect(profile().status).toBe(PatientProfileStatus.notExists);

  expect(
    await notifier.createProfile({ name: '张三', gender: 'male', birthDate: new Date(1990, 2, 5) }),
  ).toBe(true);
  expect(profile().patient?.name).toBe('张三');
  await auth.completePatientProfileSetup();
  await until(() => profile().status === PatientProfileStatus.exists);
  // Only checkProfile prints this line; createProfile has its own. It shows that completing the
  // setup led to a fresh check of the profile.
  expect(kit.printed).toContain('✅ [PatientProfile] 患者资料已存在');
});

it('a failed check keeps the failure text and no patient; a failed creation too', async () => {
  const { notifier, profile } = await started();
  await ctl.fault({ path: ME, status: 500, times: 1 });
  await notifier.checkProfile({ accessToken: 'x' });
  expect(profile()).toEqual(
    PatientProfileState.error('AxiosError: Request failed with status code 500'),
  );

  // A 201 without a body leaves the answer's data null, which the service turns into its own
  // exception after the request has succeeded.
  await ctl.fault({ path: ME, method: 'POST', status: 201, times: 1 });
  expect(await notifier.createProfile({ accessToken: 'x', name: '张三' })).toBe(false);
  expect(profile().errorMessage).toBe('Exception: 创建用户身份失败:响应数据为空');
});

it('a failed update keeps the profile it had', async () => {
  const token = await ctl.signIn(TEST_PHONE);
  await ctl.createPatient(token, '张三');
  const { notifier, profile } = await started(token);
  await until(() => profile().status === PatientProfileStatus.exists);
  // Kept to compare by identity: a failed update must not write any state, not even an equal copy.
  const before = profile();

  await ctl.fault({ path: ME, method: 'PUT', status: 500, times: 1 });
  expect(await notifier.updateProfile({ name: '李四' })).toBe(false);
  expect(profile()).toBe(before);
  // The fault was armed for one request and is used up, so the same call now succeeds.
  expect(await notifier.updateProfile({ name: '李四' })).toBe(true);
  expect(profile().patient?.name).toBe('李四');
});
