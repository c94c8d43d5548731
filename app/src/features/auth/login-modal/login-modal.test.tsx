/*
 * Drives the sign-in sheet the way a user does, by visible text and test IDs, on a store built
 * from the dev-backend kit. `app` prepares a signed-out store and renders the overlay host, its
 * `open` presents the sheet, and `requestCode` and `typeCode` lead from the phone field to the
 * verification. `ctl` acts on the backend's side: it reads the codes sent, creates accounts and
 * sets up outcomes and faults, which has to happen before the step that meets them. Results are
 * read from the screen, the auth controller and the snack bar. Overlays and the snack bar outlive
 * a single test, so the hook after each one clears them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overlays } from '@app/src/core/overlays/overlay-controller';
import { snackBar } from '@app/src/core/overlays/snack-bar';
import { navigationRef } from '@app/src/core/router/router';
import { sharedPreferencesProvider } from '@app/src/core/state/foundation-entries';
import type { AppStore } from '@app/src/core/state/store';
import { Preferences } from '@app/src/core/storage/preferences';
import { authControllerProvider } from '../auth-controller';
import { AuthFlowReactions } from '../auth-flow-listener';
import {
  TEST_PHONE,
  control,
  storeOn,
  withDevBackend,
  wechatOf,
  sessionRestored,
} from '../auth-test-kit';
import { LoginModalIntent } from './login-modal-types';
import { isLoginModalVisible, showLoginModal, type LoginModalOptions } from './show-login-modal';
import { pressBack } from '@app/src/testing/back-key';
import { renderApp } from '@app/src/testing/render-app';
import { drainUntil, until } from '@app/src/testing/waits';

const kit = withDevBackend();
const ctl = control(kit);

/** A signed-out store with the overlay host rendered on it; `open` presents the sheet. */
async function app(prepare?: (store: AppStore) => Promise<void>) {
  // The order matters: the session restore is awaited before `prepare`, so it cannot overwrite a
  // sign-in made there, and `prepare` ends before the sheet opens. The sheet follows later state
  // changes only, so a state left by `prepare` reaches it as its starting point.
  const store = await storeOn(kit);
  store.set(sharedPreferencesProvider, Preferences.inMemory({ app_locale: 'zh' }));
  await sessionRestored(store);
  const controller = store.get(authControllerProvider);
  await prepare?.(store);
  const notices: string[] = [];
  // An empty snack bar is reported too, and `m &&` skips it, so `notices` holds just the texts
  // shown, in order.
  const stop = snackBar.subscribe((m) => m && notices.push(m.text));
  cleanups.push(stop);
  renderApp(<></>, { store, overlays: true });
  return {
    store,
    controller,
    notices,
    open: async (intent: LoginModalIntent = LoginModalIntent.full, options?: LoginModalOptions) => {
      // Assigned inside the `act` callback, hence the `!`. The callback does not await it, because
      // the promise settles only when the sheet closes.
      let done!: Promise<void>;
      await act(async () => {
        done = showLoginModal(intent, options);
      });
      // Wrapped, as awaiting the bare promise would wait for the sheet to close.
      return { done };
    },
  };
}

const cleanups: (() => void)[] = [];
afterEach(async () => {
  // The sheets are closed first, while the tree can still react. The check at the end matters to
  // the next test: if the sheet still counted as visible, its `showLoginModal` would be ignored.
  await act(async () => overlays.closeAll());
  // `splice(0)` empties the list as it hands it over, so no cleanup runs again after a later test.
  cleanups.splice(0).forEach((c) => c());
  snackBar.hideCurrent();
  expect(isLoginModalVisible()).toBe(false);
});

const press = (text: string) => fireEvent.press(screen.getByText(text));
const consent = () => screen.getByTestId('login-consent');
const agreementDialog = () => screen.queryByTestId('user-agreement-dialog');
const sheetOpen = () => screen.queryByTestId('login-modal') !== null;

/**
 * Types the phone number and asks for a code; resolves on the code step with the code sent.
 * Under fake timers `wait` is `drainUntil`, which leaves the countdown's clock alone.
 */
async function requestCode(
  phone = TEST_PHONE,
  wait: (check: () => boolean) => Promise<void> = until,
) {
  fireEvent.changeText(screen.getByTestId('login-phone-input'), phone);
  press('获取验证码');
  // The first code box appears only after the code request has succeeded, so the SMS read next is
  // the one this request sent.
  await wait(() => screen.queryByTestId('login-otp-0') !== null);
  return (await ctl.lastSms(phone)).code;
}

/**
 * Puts one character in each box from the left. Only the box at index 5 starts the verification,
 * so `boxes = 5` stops just short of it.
 */
const typeCode = (code: string, boxes = 6) => {
  for (let i = 0; i < boxes; i++)
    fireEvent.changeText(screen.getByTestId(`login-otp-${i}`), code[i]);
};

describe('the consent gate of the select step', () => {
  // Each row declines the agreement dialog another way; both have to leave the sheet as it was.
  it.each([
    ['"不同意"', () => press('不同意')],
    ['the back key', () => void pressBack()],
  ])(
    'declining by %s starts nothing; agreeing ticks the box and starts; then it asks no more',
    async (_name, decline) => {
      const { store, controller, open } = await app();
      const wechat = wechatOf(store);
      // Each sign-in is refused by WeChat, so the sheet stays on the select step.
      wechat.defaultOutcome = { kind: 'error', errCode: -2 };
      const { done } = await open();

      fireEvent.press(screen.getByTestId('login-wechat'));
      expect(agreementDialog()).not.toBeNull();
      // The async `act` lets the controller's wait for the dialog's answer resume, so the checks
      // below see what a refusal really leaves behind.
      await act(async () => decline());
      expect(agreementDialog()).toBeNull();
      expect(consent()).not.toBeChecked();
      expect(wechat.requests).toHaveLength(0);
      expect(controller.current.kind).toBe('unauthenticated');

      // The refusal left the box unticked, so the same button asks again.
      fireEvent.press(screen.getByTestId('login-wechat'));
      press('同意并登录');
      await until(() => wechat.requests.length === 1);
      expect(consent()).toBeChecked();
      // Waiting for this notice also waits out the busy flag, which is cleared in the same run. A
      // press made before that would be dropped and the third attempt would never be sent.
      await until(() => snackBar.shown?.text === '用户已取消微信登录');

      fireEvent.press(screen.getByTestId('login-wechat'));
      expect(agreementDialog()).toBeNull();
      await until(() => wechat.requests.length === 2);

      // Skipping the sign-in closes the sheet, which is what lets `done` settle.
      press('暂不登录，继续试用');
      await act(() => done);
      expect(sheetOpen()).toBe(false);
    },
  );
});

describe('the phone and code steps', () => {
  it('take digits only, at most 11, and "获取验证码" needs all 11', async () => {
    const { open } = await app();
    await open(LoginModalIntent.phoneLogin);
    const input = screen.getByTestId('login-phone-input');
    // Ten digits remain once the space and the dash are gone, one short of a whole number, so the
    // button stays disabled.
    fireEvent.changeText(input, '138 0013-800');
    expect(input).toHaveProp('value', '1380013800');
    expect(screen.getByTestId('login-send-code')).toBeDisabled();
    // Without the letter there are 13 digits, 1380013800099; the first 11 are kept and the final
    // 99 is cut off.
    fireEvent.changeText(input, '138a0013800099');
    expect(input).toHaveProp('value', '13800138000');
    expect(screen.getByTestId('login-send-code')).toBeEnabled();
  });

  // The wrong code raises the last digit by one, modulo 10, so a 9 becomes 0: still six digits,
  // but never the code sent. The title shows where the sheet ends up, on the profile step or still
  // on the code step.
  it.each([
    ['the code sent', (code: string) => code, '完善个人信息', '请完善个人资料以完成登录'],
    [
      'a wrong code',
      (code: string) => code.slice(0, 5) + String((Number(code[5]) + 1) % 10),
      '输入验证码',
      '验证码错误或已过期',
    ],
  ])('the sixth digit of %s verifies without the button', async (_name, enter, title, notice) => {
    const { notices, controller, open } = await app();
    await open(LoginModalIntent.phoneLogin);
    const code = enter(await requestCode());
    expect(screen.getByText(`验证码已发送至 +86 ${TEST_PHONE}`)).toBeTruthy();

    // Five digits are not enough to start anything; the change to the box at index 5 is the only
    // trigger, as no button is pressed.
    typeCode(code, 5);
    expect(controller.current.kind).toBe('unauthenticated');
    fireEvent.changeText(screen.getByTestId('login-otp-5'), code[5]);
    await until(() => notices.length > 0);
    expect(notices).toEqual([notice]);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('counts down from 60 a second at a time, then offers "重新发送验证码"', async () => {
    const { open } = await app();
    await open(LoginModalIntent.phoneLogin);
    // Only the countdown's interval runs on the simulated clock; answers arrive in real time.
    jest.useFakeTimers({
      doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'nextTick'],
    });
    try {
      // The code is requested after the fake clock is installed, so the countdown's interval is
      // created on it and moves only with the advances below.
      await requestCode(TEST_PHONE, drainUntil);
      const countdown = () => screen.getByTestId('login-countdown');
      expect(countdown()).toHaveTextContent('60秒后重新获取');
      act(() => jest.advanceTimersByTime(1000));
      expect(countdown()).toHaveTextContent('59秒后重新获取');
      // 59 less 58 seconds leaves 1; one more second reaches 0, where the countdown gives way to
      // the resend button.
      act(() => jest.advanceTimersByTime(58_000));
      expect(countdown()).toHaveTextContent('1秒后重新获取');
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('login-countdown')).toBeNull();
      expect(screen.getByText('重新发送验证码')).toBeTruthy();
    } finally {
      // Restored even when a check above fails, so the tests that follow wait in real time.
      jest.useRealTimers();
    }
  });

  it('a sign-in closes the sheet and reports success', async () => {
    // The account gets its patient before the sheet opens, so the sign-in ends as `authenticated`
    // and not on the profile step.
    const token = await ctl.signIn(TEST_PHONE);
    await ctl.createPatient(token);
    const { controller, open } = await app();
    const { done } = await open(LoginModalIntent.phoneLogin);
    typeCode(await requestCode());
    await act(() => done);
    expect(controller.current.kind).toBe('authenticated');
    expect(sheetOpen()).toBe(false);
    expect(snackBar.shown?.text).toBe('登录成功！');
  });
});

describe('account linking after a phone binding', () => {
  /** A WeChat sign-in waiting for a phone number that already has an account. */
  async function proposed() {
    // The first sign-in gives the number an account. The WeChat sign-in then asks for a number,
    // and binding this one leads to the linking proposal.
    await ctl.signIn(TEST_PHONE);
    await ctl.wechat({ outcome: 'bindingRequired' });
    const run = await app(async (store) => {
      await store.get(authControllerProvider).signInWithWechat();
    });
    const { done } = await run.open();
    expect(screen.getByText('绑定手机号')).toBeTruthy();
    typeCode(await requestCode());
    await until(() => screen.queryByTestId('account-linking-dialog') !== null);
    expect(run.controller.current.kind).toBe('accountLinkingRequired');
    return { ...run, done };
  }

  it.each([
    ['without the dialog', false],
    ['with the dialog when asked to offer it at once', true],
  ])('a sheet opened on a pending proposal shows the code step %s', async (_name, offer) => {
    // The proposal is already pending when the sheet opens, so no state change will announce it
    // and `linkingAtStart` alone decides whether the dialog appears.
    await ctl.wechat({ outcome: 'linkingRequired' });
    const { open } = await app(async (store) => {
      await store.get(authControllerProvider).signInWithWechat();
    });
    await open(LoginModalIntent.full, { linkingAtStart: offer });
    // Under the dialog the sheet is hidden from screen readers, so it is looked for as such.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('验证手机号', hidden)).toBeTruthy();
    expect(screen.getByText('验证码已发送，请完成绑定。', hidden)).toBeTruthy();
    expect(screen.queryByTestId('account-linking-dialog') !== null).toBe(offer);
  });

  it('"取消" signs out and closes the sheet', async () => {
    const { controller, done } = await proposed();
    // This answers the dialog with a refusal, on which the controller signs out and closes the
    // sheet; `done` settles with that closing.
    press('取消');
    await act(() => done);
    expect(sheetOpen()).toBe(false);
    expect(controller.current.kind).toBe('unauthenticated');
  });

  it('the back key closes only the dialog: the sheet stays on the code step', async () => {
    const { controller } = await proposed();
    expect(pressBack()).toBe('app');
    // An empty `act` lets the controller take the dialog's answer. Only an explicit refusal signs
    // out, so after the back key the proposal is still pending.
    await act(async () => {});
    expect(screen.queryByTestId('account-linking-dialog')).toBeNull();
    expect(screen.getByText('验证手机号')).toBeTruthy();
    expect(controller.current.kind).toBe('accountLinkingRequired');
  });

  it('one dialog: a double tap confirms once, a failure shows in it, the next try links', async () => {
    const { controller } = await proposed();
    // The fault is used up by one request: the first confirmation fails with this message and the
    // second gets through.
    await ctl.fault({
      path: '/api/v1/iam/auth/phone/link',
      status: 400,
      body: { message: '关联已过期' },
      times: 1,
    });
    // The spy still calls the real method, so it counts the confirmations without replacing the
    // request.
    const confirm = jest.spyOn(controller, 'confirmAccountLinking');
    // Both taps land before the dialog has re-rendered with its button disabled.
    act(() => {
      fireEvent.press(screen.getByTestId('linking-confirm'));
      fireEvent.press(screen.getByTestId('linking-confirm'));
    });
    expect(confirm).toHaveBeenCalledTimes(1);
    await until(() => screen.queryByText('关联已过期') !== null);
    // The failure appears in the dialog already shown, and the state still holds the proposal,
    // which is what makes another try possible.
    expect(screen.getAllByTestId('account-linking-dialog')).toHaveLength(1);
    expect(controller.current.kind).toBe('accountLinkingRequired');

    fireEvent.press(screen.getByTestId('linking-confirm'));
    await until(() => screen.queryByTestId('account-linking-dialog') === null);
    // The linked account was created without a patient, so the sheet goes on to the profile step.
    expect(screen.getByText('完善个人信息')).toBeTruthy();
  });
});

it('a WeChat sign-in that needs a phone number closes the sheet for the binding sheet', async () => {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  const { store, controller, open } = await app();
  // The reactions are set up by hand here because they present the binding sheet; the first sheet
  // only closes itself.
  const reactions = new AuthFlowReactions(store);
  cleanups.push(() => reactions.dispose());
  await open();
  // Ticking the box first keeps the agreement dialog out of the way, so the next press starts the
  // sign-in directly.
  fireEvent.press(consent());
  fireEvent.press(screen.getByTestId('login-wechat'));
  await until(() => screen.queryByText('绑定手机号') !== null);
  // A single sheet in the tree means the first one is gone and not lying under the second.
  expect(screen.getAllByTestId('login-modal')).toHaveLength(1);

  // Leaving the binding sheet without a number drops the pending sign-in.
  fireEvent.press(screen.getByTestId('login-back'));
  // In `bindPhone` mode the back arrow on the phone step closes the sheet, as there is no method
  // choice to return to.
  await until(() => controller.current.kind === 'unauthenticated');
  expect(sheetOpen()).toBe(false);
});

describe('showLoginModal', () => {
  it('the back key closes the sheet on any step', async () => {
    const { open } = await app();
    // Covers the phone step as opened and the code step after a request. The second round also
    // needs the first sheet to be fully gone, or its call would be ignored.
    for (const toStep of [async () => {}, async () => void (await requestCode())]) {
      const { done } = await open(LoginModalIntent.phoneLogin);
      await toStep();
      expect(pressBack()).toBe('app');
      await act(() => done);
      expect(sheetOpen()).toBe(false);
    }
  });

  it('ignores a call while a sheet is shown and presents again once it is gone', async () => {
    const first = showLoginModal();
    // Awaiting this call shows that an ignored one settles at once; if it waited for a sheet, the
    // test would hang here, as nothing has closed the first yet.
    await showLoginModal(LoginModalIntent.phoneLogin);
    await until(() => overlays.current.length === 1);
    overlays.closeAll();
    await first;
    expect(isLoginModalVisible()).toBe(false);
    // Left open on purpose and not awaited; the hook after each test closes it.
    void showLoginModal();
    await until(() => overlays.current.length === 1);
  });
});

describe('pasted input', () => {
  it('a pasted number keeps its digits; a code pasted into any box fills them and signs in', async () => {
    const { open, controller } = await app();
    await open(LoginModalIntent.phoneLogin);
    // The country code has to go as well as the spaces: cutting to the first 11 digits alone would
    // keep the 86 and lose the number's last two.
    const spaced = `+86 ${TEST_PHONE.slice(0, 3)} ${TEST_PHONE.slice(3, 7)} ${TEST_PHONE.slice(7)}`;
    fireEvent.changeText(screen.getByTestId('login-phone-input'), spaced);
    expect(screen.getByTestId('login-phone-input').props.value).toBe(TEST_PHONE);

    press('获取验证码');
    await until(() => screen.queryByTestId('login-otp-0') !== null);
    const { code } = await ctl.lastSms(TEST_PHONE);
    // This content type is what lets iOS offer the code from a received SMS above the keyboard.
    expect(screen.getByTestId('login-otp-0').props.textContentType).toBe('oneTimeCode');
    // The text arrives in the box at index 3, not the last one, so the verification starts only
    // because a whole code was recognised among the other characters.
    fireEvent.changeText(screen.getByTestId('login-otp-3'), `验证码 ${code}`);
    await until(() => controller.current.kind === 'patientProfileRequired');
  });
});
