/*
 * Tests the sheet's controller without rendering: `sheetOn` joins a real store on the dev backend
 * to a stub UI that counts closings and a `notify` that records notices. The tests call the
 * controller's methods as the steps would, then read its state, the auth state and those records.
 * They centre on what an awaited action may still do once the sheet has closed or been dismissed.
 * Tests whose sheet stays open dispose it themselves, which ends its countdown.
 */
import { captureLog } from '@app/src/core/network/test-support';
import type { NoticeKind } from '@app/src/core/overlays/notices';
import { sharedPreferencesProvider } from '@app/src/core/state/foundation-entries';
import { Preferences } from '@app/src/core/storage/preferences';
import { authControllerProvider } from '../auth-controller';
import { TEST_PHONE, control, storeOn, withDevBackend, sessionRestored } from '../auth-test-kit';
import { LoginModalIntent, LoginStep } from './login-modal-types';
import { LoginSheetController } from './login-sheet-controller';
import type { LoginSheetUi } from './login-sheet-ui';

const kit = withDevBackend();
const ctl = control(kit);

/**
 * A signed-out sheet on dev-backend in Chinese, started. Its overlay goes away the moment it is
 * closed, as the sheet's does.
 */
async function sheetOn(intent = LoginModalIntent.phoneLogin) {
  const store = await storeOn(kit);
  store.set(sharedPreferencesProvider, Preferences.inMemory({ app_locale: 'zh' }));
  await sessionRestored(store);
  const auth = store.get(authControllerProvider);
  const notices: [string, NoticeKind][] = [];
  let closed = 0;
  // `close` disposes the sheet in the same call, so an action that is still waiting resumes on a
  // sheet already gone. It may name `sheet` before its declaration because it runs only later.
  const ui: LoginSheetUi = {
    close: () => {
      closed++;
      sheet.dispose();
    },
    askAgreement: async () => true,
    showLinkingDialog: async () => undefined,
    pickDate: async () => undefined,
  };
  const sheet: LoginSheetController = new LoginSheetController({
    store,
    intent,
    ui,
    notify: (text, kind) => notices.push([text, kind]),
  });
  // Without the start the sheet counts as gone: `sendCode` would return after its request and
  // leave `isLoading` set.
  sheet.start();
  return { sheet, auth, notices, closedTimes: () => closed };
}

/** Types all six digits of the code sent; the sixth starts the verification, returned here. */
async function enterCodeSent(sheet: LoginSheetController) {
  // `changeCode` starts the verification without returning it, so the spy is the way to its
  // promise. The real method still runs.
  const verify = jest.spyOn(sheet, 'verify');
  const { code } = await ctl.lastSms(TEST_PHONE);
  [...code].forEach((digit, i) => sheet.changeCode(i, digit));
  // Digits at indexes 0 to 4 start nothing; a second call here would mean the code was submitted
  // twice.
  expect(verify).toHaveBeenCalledTimes(1);
  return verify.mock.results[0].value as Promise<void>;
}

describe('the code request', () => {
  it('an incomplete number asks for eleven digits; a typed digit clears that; a code sent moves on', async () => {
    const { sheet } = await sheetOn();
    // Seven digits fail the length check before any request is made, so the sheet stays on the
    // phone step with the error.
    sheet.setPhone('1380013');
    await sheet.sendCode();
    expect(sheet.current).toMatchObject({
      step: LoginStep.phone,
      sendCodeError: '请输入有效的11位手机号',
    });
    sheet.setPhone(TEST_PHONE);
    expect(sheet.current.sendCodeError).toBe('');
    await sheet.sendCode();
    expect(sheet.current).toMatchObject({ step: LoginStep.otp, countdown: 60, isLoading: false });
    // The code sent started the countdown, which would otherwise go on after the test.
    sheet.dispose();
  });
});

describe('the verification', () => {
  it('after the state reaction closed the sheet, still reports success, closing only once', async () => {
    // An account with a patient makes the verification end as `authenticated`, the state whose
    // reaction closes the sheet.
    const token = await ctl.signIn(TEST_PHONE);
    await ctl.createPatient(token);
    const { sheet, auth, notices, closedTimes } = await sheetOn();
    sheet.setPhone(TEST_PHONE);
    await sheet.sendCode();
    // Capturing starts after the code was sent, so the lines counted below come from the
    // verification.
    const log = captureLog();
    try {
      await enterCodeSent(sheet);
      expect(auth.current.kind).toBe('authenticated');
      // The reaction closes the sheet while `verify` is still waiting. On resuming, `verify` finds
      // `isModalClosed` set, so it carries on: its own `close` only logs that it is ignored, and
      // the success is still reported. That gives one closing, one notice and one line of each
      // kind.
      expect(closedTimes()).toBe(1);
      expect(notices).toEqual([['登录成功！', 'success']]);
      const lines = log.records.map((r) => r.message);
      expect(lines.filter((l) => l.startsWith('LoginModal._closeModal: closing'))).toHaveLength(1);
      expect(lines.filter((l) => l.includes('already closed, ignoring'))).toHaveLength(1);
    } finally {
      log.stop();
    }
  });

  it('a new user goes on to the profile step with its notice', async () => {
    // The number has no account beforehand, so the verified code leaves a session that waits for a
    // profile.
    const { sheet, notices, closedTimes } = await sheetOn();
    sheet.setPhone(TEST_PHONE);
    await sheet.sendCode();
    await enterCodeSent(sheet);
    expect(sheet.current).toMatchObject({ step: LoginStep.profile, isLoading: false });
    expect(notices).toEqual([['请完善个人资料以完成登录', 'warning']]);
    expect(closedTimes()).toBe(0);
    sheet.dispose();
  });

  it('a sheet dismissed while verifying reports nothing', async () => {
    const { sheet, auth, notices, closedTimes } = await sheetOn();
    sheet.setPhone(TEST_PHONE);
    await sheet.sendCode();
    // Kept as a promise so that `dispose` runs before the verification has ended.
    const verifying = enterCodeSent(sheet);
    sheet.dispose();
    await verifying;
    // The sign-in itself is not undone. `dispose` leaves `isModalClosed` unset, which is how
    // `verify` tells a dismissal from a closing by the state and ends without a notice.
    expect(auth.current.kind).toBe('patientProfileRequired');
    expect(notices).toEqual([]);
    expect(closedTimes()).toBe(0);
  });
});
