/*
 * Exercises the controller and the screen against a development backend, with real sign-in tokens
 * and faults set per path. The first group builds the controller by hand and checks the text that
 * each mutation answers. The second renders the screen and follows presses through the sheet to
 * the notice and the session. Both start from `signedIn`, and a fault is set after the steps that
 * need the true answer and before the one it should hit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { iamApiProvider } from '@app/src/core/network/api-entries';
import { overlays } from '@app/src/core/overlays/overlay-controller';
import { snackBar } from '@app/src/core/overlays/snack-bar';
import { sharedPreferencesProvider } from '@app/src/core/state/foundation-entries';
import type { AppStore } from '@app/src/core/state/store';
import { Preferences } from '@app/src/core/storage/preferences';
import { tokenStorageProvider } from '@app/src/core/storage/token-storage';
import { authControllerProvider } from '../auth-controller';
import {
  TEST_PHONE,
  control,
  storeOn,
  wechatOf,
  withDevBackend,
  sessionRestored,
} from '../auth-test-kit';
import { wechatOAuthServiceProvider } from '../wechat-oauth-service';
import { AccountSecurityController, AccountSecurityText } from './account-security-controller';
import { AccountSecurityScreen } from './account-security-screen';
import { renderApp } from '@app/src/testing/render-app';
import { until } from '@app/src/testing/waits';

const kit = withDevBackend();
const ctl = control(kit);
/**
 * Serves the list (GET) and the binding (POST); unbinding appends the identity's id. Faults on the
 * bare path therefore name the method they mean.
 */
const IDENTITIES = '/api/v1/iam/auth/identities';
const NEW_PHONE = '13700001111';

/** A store signed in as TEST_PHONE, whose patient profile exists. */
async function signedIn(): Promise<AppStore> {
  const token = await ctl.signIn(TEST_PHONE);
  await ctl.createPatient(token);
  const store = await storeOn(kit);
  // The expected texts are Chinese literals, so the locale is fixed.
  store.set(sharedPreferencesProvider, Preferences.inMemory({ app_locale: 'zh' }));
  // The token has to be stored before the session is restored, because restoring is what turns it
  // into an authenticated state. The check below stops a test early if that did not happen.
  await store.get(tokenStorageProvider).saveTokens(token, 3600, null, null);
  await sessionRestored(store);
  expect(store.get(authControllerProvider).current.kind).toBe('authenticated');
  return store;
}

// The snack bar lives outside the rendered tree. Left showing, its text could satisfy the wait of
// the next test too early.
afterEach(async () => {
  await act(async () => overlays.closeAll());
  snackBar.hideCurrent();
});

describe('AccountSecurityController', () => {
  // Built without its provider, so nothing else calls `start`. Waiting for the data ends the first
  // load before a test sets a fault.
  async function loaded() {
    const store = await signedIn();
    const controller = new AccountSecurityController(
      store,
      store.get(iamApiProvider),
      store.get(wechatOAuthServiceProvider),
    );
    controller.start();
    await until(() => controller.current.status === 'data');
    return { store, controller };
  }

  // A null fault leaves the refusal to the backend, whose message must come through unchanged. The
  // other rows have no usable message (none in the body, an empty one, or no answer at all) and
  // must give the operation's own fallback.
  it.each([
    ['unbinding, the server message', 'unbindIdentity', null, '身份不存在'],
    [
      'unbinding, an error body without a message',
      'unbindIdentity',
      { status: 500, body: { code: 'INTERNAL' } },
      AccountSecurityText.unbindFailed,
    ],
    [
      'unbinding, an empty message',
      'unbindIdentity',
      { status: 400, body: { message: '' } },
      AccountSecurityText.unbindFailed,
    ],
    ['unbinding, no answer', 'unbindIdentity', { drop: true }, AccountSecurityText.unbindFailed],
    ['a phone change, the server message', 'changePhone', null, '原手机号不正确'],
    [
      'a phone change, an error body without a message',
      'changePhone',
      { status: 500, body: {} },
      AccountSecurityText.changePhoneFailed,
    ],
  ] as const)('a failed mutation answers %s', async (_name, operation, fault, text) => {
    const { controller } = await loaded();
    if (fault !== null) {
      const path = operation === 'changePhone' ? '/api/v1/iam/phone/change' : `${IDENTITIES}/x`;
      await ctl.fault({ path, ...fault });
    }
    const answer =
      operation === 'changePhone'
        ? await controller.changePhone(NEW_PHONE, '13000000000', '123456')
        : await controller.unbindIdentity('x');
    expect(answer).toBe(text);
  });

  // The two rows take different branches: the first fails in the authorisation and keeps that
  // exception's message, the second fails at the server and gets the fallback.
  it.each([
    [
      'WeChat refused the authorisation',
      (store: AppStore) => void wechatOf(store).script({ kind: 'error', errCode: -2 }),
      '用户已取消微信登录',
    ],
    [
      'the server failed without a message',
      () => ctl.fault({ path: IDENTITIES, method: 'POST', status: 500 }),
      AccountSecurityText.bindFailed,
    ],
  ])('binding WeChat when %s answers its text', async (_name, prepare, text) => {
    const { store, controller } = await loaded();
    await prepare(store);
    expect(await controller.bindWechat()).toBe(text);
  });

  it('a mutation that succeeded answers none even when the reload then fails', async () => {
    const { controller } = await loaded();
    expect(await controller.bindWechat()).toBeNull();
    const state = controller.current;
    // The empty default satisfies the type check and makes a failed load show up as a list
    // mismatch below.
    const identities = state.status === 'data' ? state.identities : [];
    expect(identities.map((i) => i.type.value)).toEqual(['phone', 'wechat']);
    // Set only now, because the reload after binding needed the true list. The deletion itself is
    // untouched, so the answer is null while the state reports the failed reload.
    await ctl.fault({ path: IDENTITIES, method: 'GET', status: 500 });
    expect(await controller.unbindIdentity(identities[1].id)).toBeNull();
    expect(controller.current.status).toBe('error');
  });
});

describe('AccountSecurityScreen', () => {
  async function shown(store: AppStore) {
    renderApp(<AccountSecurityScreen />, { store, overlays: true });
    await until(() => screen.queryByTestId('account-security-cards') !== null);
  }

  const identity = (id: string, type: string, maskedIdentifier: string) => ({
    id,
    type,
    maskedIdentifier,
    createdAt: '2024-05-01T08:00:00Z',
  });
  /** A button is highlighted when it is filled, outlined otherwise. */
  const changeButtonFilled = () =>
    screen.getByTestId('change-phone-container').props.style.backgroundColor !== 'transparent';

  // The first row has WeChat alone: the phone button is filled and WeChat offers rebinding and
  // unbinding. The second has two phones: the first, ending in 0001, is shown, and WeChat offers
  // binding.
  it.each([
    [
      'no phone identity',
      [identity('w1', 'wechat', '微信用户0001')],
      '未绑定手机号',
      true,
      ['重新绑定', '解绑微信'],
    ],
    [
      'two phone identities',
      [identity('p1', 'phone', '139****0001'), identity('p2', 'phone', '138****0002')],
      '已绑定：139****0001',
      false,
      ['绑定微信'],
    ],
  ])('with %s', async (_name, identities, phoneStatus, filled, wechatButtons) => {
    const store = await signedIn();
    // Here the fault is a successful answer with a chosen body. It must be in place before
    // rendering, since the screen loads the list as it appears.
    await ctl.fault({ path: IDENTITIES, method: 'GET', status: 200, body: identities });
    await shown(store);
    expect(screen.getByText(phoneStatus)).toBeTruthy();
    expect(changeButtonFilled()).toBe(filled);
    for (const label of wechatButtons) expect(screen.getByText(label)).toBeTruthy();
  });

  // Leaves the code field empty, so that each test can enter its own.
  async function changeSheet(store: AppStore) {
    await shown(store);
    fireEvent.press(screen.getByTestId('change-phone'));
    fireEvent.changeText(screen.getByTestId('change-phone-current'), TEST_PHONE);
    fireEvent.changeText(screen.getByTestId('change-phone-new'), NEW_PHONE);
  }

  it('refuses a code of 3 characters; one of 4 closes the sheet and is sent', async () => {
    const store = await signedIn();
    await changeSheet(store);
    fireEvent.changeText(screen.getByTestId('change-phone-code'), '123');
    fireEvent.press(screen.getByTestId('change-phone-submit'));
    expect(snackBar.shown?.text).toBe('请输入正确的验证码');
    // A refused code keeps the sheet open and can be corrected, which the second half of the test
    // relies on.
    expect(screen.queryByTestId('change-phone-sheet')).not.toBeNull();

    fireEvent.changeText(screen.getByTestId('change-phone-code'), '1234');
    fireEvent.press(screen.getByTestId('change-phone-submit'));
    // Checked without waiting: the sheet closes before the request is answered.
    expect(screen.queryByTestId('change-phone-sheet')).toBeNull();
    // The server's own refusal shows the code went out.
    await until(() => snackBar.shown?.text === '验证码错误或已过期');
    expect(store.get(authControllerProvider).current.kind).toBe('authenticated');
  });

  it('a successful change signs the user out', async () => {
    const store = await signedIn();
    await changeSheet(store);
    fireEvent.press(screen.getByTestId('change-phone-get-code'));
    await until(() => snackBar.shown?.text === '验证码已发送');
    expect(screen.getByTestId('change-phone-get-code')).toHaveTextContent('60s');
    // Looking up the message under the new number also proves where the code was sent.
    const sent = await act(() => ctl.lastSms(NEW_PHONE));
    expect(sent.purpose).toBe('change_phone');

    fireEvent.changeText(screen.getByTestId('change-phone-code'), sent.code);
    fireEvent.press(screen.getByTestId('change-phone-submit'));
    const auth = store.get(authControllerProvider);
    // Signing out is the last step of the flow, so the notice and the reloaded card can be checked
    // straight afterwards.
    await until(() => auth.current.kind === 'unauthenticated');
    expect(snackBar.shown?.text).toBe('手机号已更新，请使用新手机号重新登录');
    expect(screen.getByText('已绑定：137****1111')).toBeTruthy();
  });
});
