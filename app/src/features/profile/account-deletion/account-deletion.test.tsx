/*
 * Tests account deletion at three levels: the plain rules for cooldown, validation and failure
 * text; `deleteAccount` with real services against a development backend; and the rendered screen.
 * The backend tests start from `readyToDelete`, which gives a signed-in store and a code the
 * server has issued, and they check the server's user list or the session as well as the calls
 * made. `depsOf` puts spies over the live services, so the order of the steps can be read while
 * the real work still happens.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import { SendSmsCodeResponseDto } from '@api/rest';
import { iamApiProvider } from '@app/src/core/network/api-entries';
import { captureLog } from '@app/src/core/network/test-support';
import { overlays } from '@app/src/core/overlays/overlay-controller';
import { snackBar } from '@app/src/core/overlays/snack-bar';
import { router } from '@app/src/core/router/router';
import type { AppStore } from '@app/src/core/state/store';
import { Preferences } from '@app/src/core/storage/preferences';
import { tokenStorageProvider } from '@app/src/core/storage/token-storage';
import { Countdown } from '@app/src/core/time/countdown';
import { authControllerProvider } from '../../auth/auth-controller';
import { TEST_PHONE, control, withDevBackend } from '../../auth/auth-test-kit';
import { localCacheServiceProvider } from '../local-cache-service';
import { signedInStore, until } from '../profile-test-kit';
import { renderApp } from '@app/src/testing/render-app';
import {
  deleteAccount,
  deletionCooldownSeconds,
  deletionFailureText,
  validateDeletion,
  type DeletionTexts,
} from './account-deletion';
import { AccountDeletionScreen } from './account-deletion-screen';

/**
 * The backend shared by the tests below; `ctl` steers it, for example to fetch the last SMS or to
 * delay an answer.
 */
const kit = withDevBackend();
const ctl = control(kit);

// Both are imported objects that outlive a test. A notice left showing would reach the next one,
// and the last test expects that none is shown.
afterEach(() => {
  overlays.closeAll();
  snackBar.hideCurrent();
});

describe('the code button', () => {
  // 10 is raised to the minimum of 30, 300 is cut to the maximum of 120, 45.7 loses its fraction,
  // and null takes the default of 60.
  it.each([
    [10, 30],
    [300, 120],
    [45.7, 45],
    [null, 60],
  ])('waits %p seconds as %p', (cooldownSeconds, seconds) => {
    const answer = new SendSmsCodeResponseDto({ message: '验证码已发送', cooldownSeconds });
    expect(deletionCooldownSeconds(answer)).toBe(seconds);
  });

  // The first start shows 3 and, after a second, 2. The restart shows 2 at once, then 1 and 0, and
  // the remaining seconds add nothing. Had the first timer lived on, extra numbers would stand in
  // the list.
  it('counts down once a second to 1, then offers a code again; a restart replaces the timer', () => {
    jest.useFakeTimers();
    try {
      const shown: number[] = [];
      const countdown = new Countdown((seconds) => shown.push(seconds));
      countdown.start(3);
      jest.advanceTimersByTime(1000);
      countdown.start(2);
      jest.advanceTimersByTime(5000);
      expect(shown).toEqual([3, 2, 2, 1, 0]);
      // The start shows 30 at once; disposing before the first tick means five more seconds add
      // nothing and no timer is left pending.
      countdown.start(30);
      countdown.dispose();
      jest.advanceTimersByTime(5000);
      expect(shown).toEqual([3, 2, 2, 1, 0, 30]);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an expectation fails, since the later tests wait on real requests.
      jest.useRealTimers();
    }
  });
});

describe('validateDeletion', () => {
  // Short marker texts, so that an expected value tells which rule refused the field: "required"
  // and "invalid" both belong to the phone.
  const zh: DeletionTexts = {
    phoneRequired: 'required',
    phoneInvalid: 'invalid',
    codeInvalid: 'code',
    confirmationInvalid: 'phrase',
    phrase: '确认注销账号',
  };
  // Differs from `zh` in the phrase alone, which is the one text that validation compares with the
  // input.
  const en = { ...zh, phrase: 'CONFIRM DELETE' };
  // Passes with the Chinese texts. Each case overrides part of it, so an empty change under `en`
  // tests the Chinese phrase against the English one.
  const valid = { phone: TEST_PHONE, code: '123456', confirmation: '确认注销账号' };

  // Blanks around a value are trimmed, so a phone of two blanks counts as missing rather than
  // malformed. The phrase must then match exactly, case included. 12912345678 has the right length
  // but a second digit outside 3 to 9.
  it.each([
    ['the phrase with blanks around it', zh, { confirmation: '  确认注销账号 ' }, {}],
    [
      'the other language’s phrase',
      zh,
      { confirmation: 'CONFIRM DELETE' },
      { confirmation: 'phrase' },
    ],
    ['the English phrase', en, { confirmation: ' CONFIRM DELETE' }, {}],
    ['the Chinese phrase in English', en, {}, { confirmation: 'phrase' }],
    [
      'the phrase in lower case',
      en,
      { confirmation: 'confirm delete' },
      { confirmation: 'phrase' },
    ],
    ['no phone', zh, { phone: '  ' }, { phone: 'required' }],
    ['a second digit of 2', zh, { phone: '12912345678' }, { phone: 'invalid' }],
    ['ten digits', zh, { phone: '1391234567' }, { phone: 'invalid' }],
    ['a 5-digit code', zh, { code: '12345' }, { code: 'code' }],
  ])('%s', (_name, texts, change, errors) => {
    // Expected errors are laid over three nulls, so each case also proves that the other fields
    // are accepted.
    expect(validateDeletion({ ...valid, ...change }, texts)).toEqual({
      phone: null,
      code: null,
      confirmation: null,
      ...errors,
    });
  });
});

describe('deletionFailureText', () => {
  // Builds the Axios error of a refused request; with `withResponse` false it has no response, as
  // when the server never answered.
  const failure = (body: unknown, withResponse = true) =>
    new AxiosError(
      'Request failed',
      'ERR_BAD_REQUEST',
      undefined,
      undefined,
      withResponse
        ? {
            data: body,
            status: 400,
            statusText: '',
            headers: {},
            config: { headers: new AxiosHeaders() },
          }
        : undefined,
    );

  // An empty message, a body that is no object and a missing response fall back to the default
  // text. The last case names its error "Exception" to show that this prefix doesn't reach the
  // user.
  it.each([
    ['the server message', failure({ message: '验证码错误或已过期' }), '验证码错误或已过期'],
    ['an empty message', failure({ message: '' }), 'default'],
    ['a body that is not an object', failure('oops'), 'default'],
    ['no answer', failure(undefined, false), 'default'],
    [
      'an error of our own',
      Object.assign(new Error('会话无效'), { name: 'Exception' }),
      '会话无效',
    ],
  ])('%s', (_name, error, text) => {
    expect(deletionFailureText(error, 'default')).toBe(text);
  });
});

/** A signed-in store with stored consent, and a code for deleting the account. */
async function readyToDelete() {
  // The stored consent is a marker: its absence afterwards proves that the local data was cleared,
  // its presence that a refused deletion left it alone.
  const preferences = Preferences.inMemory({ app_locale: 'zh', privacy_accepted: true });
  const store = await signedInStore(kit, { preferences });
  // The code is issued for the same purpose as the one the screen requests.
  const code = await ctl.smsCode(TEST_PHONE, 'sensitive_operation');
  return { store, preferences, code };
}

/**
 * Takes the services from the store and wraps one method of each, so that a call adds its name to
 * `calls` and then does its real work. The two local steps are also returned as spies, for tests
 * that make them fail.
 */
function depsOf(store: AppStore, calls: string[]) {
  const api = store.get(iamApiProvider);
  const auth = store.get(authControllerProvider);
  const cache = store.get(localCacheServiceProvider);
  const record = <T extends object>(target: T, method: keyof T & string, name: string) => {
    // Taken before the spy is installed; read afterwards, it would be the spy itself and call
    // itself without end. Binding keeps the service as `this`.
    const original = (target[method] as (...a: unknown[]) => Promise<unknown>).bind(target);
    return jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
      // Noted when the call starts, before its promise settles, so the list gives the order of
      // starting and holds calls that are later rejected.
      calls.push(name);
      return original(...args);
    }) as never);
  };
  record(api, 'iamAuthControllerDeleteAccount', 'delete');
  const signOut = record(auth, 'signOut', 'signOut') as unknown as jest.SpyInstance;
  const clearAll = record(cache, 'clearAll', 'clearAll') as unknown as jest.SpyInstance;
  return { deps: { api, auth, cache }, auth, signOut, clearAll };
}

describe('deleteAccount', () => {
  it('deletes on the server, then signs out, then clears the local data', async () => {
    const { store, preferences, code } = await readyToDelete();
    const calls: string[] = [];
    const { deps, auth } = depsOf(store, calls);

    // The blanks around the values check that `deleteAccount` trims them itself: it is called here
    // without the validation that the screen runs first.
    await deleteAccount(deps, {
      phone: ` ${TEST_PHONE} `,
      code: `${code} `,
      confirmation: ' 确认注销账号',
    });

    expect(calls).toEqual(['delete', 'signOut', 'clearAll']);
    expect(auth.current.kind).toBe('unauthenticated');
    expect(await store.get(tokenStorageProvider).readToken()).toBeNull();
    expect(preferences.containsKey('privacy_accepted')).toBe(false);
    expect((await kit.http.get('/__control/users')).data).toEqual([]);
  });

  it('reports a deletion the server made as done, although sign-out and clearing then failed', async () => {
    const { store, code } = await readyToDelete();
    const calls: string[] = [];
    const { deps, signOut, clearAll } = depsOf(store, calls);
    // Replaces the recording implementation for one call, so neither the real sign-out nor the
    // note in `calls` happens. That is why the expectations below ask the spies instead of the
    // list.
    signOut.mockRejectedValueOnce(new Error('secure store locked'));
    clearAll.mockRejectedValueOnce(new Error('disk full'));
    const log = captureLog();
    try {
      // Both local failures must be swallowed: the promise resolves because the server has already
      // deleted the account.
      await expect(
        deleteAccount(deps, { phone: TEST_PHONE, code, confirmation: '确认注销账号' }),
      ).resolves.toBeUndefined();
    } finally {
      log.stop();
    }
    // The clearing must run although the sign-out before it was rejected; each step has its own
    // try block.
    expect(signOut).toHaveBeenCalled();
    expect(clearAll).toHaveBeenCalled();
    expect(log.text()).toContain('secure store locked');
    expect(log.text()).toContain('disk full');
    expect((await kit.http.get('/__control/users')).data).toEqual([]);
  });

  it('a refused deletion raises and leaves the session and the local data', async () => {
    const { store, preferences } = await readyToDelete();
    const calls: string[] = [];
    const { deps, auth } = depsOf(store, calls);

    // The promise is kept so that it can be examined twice, first for the kind of error and then
    // for the text the user would see.
    const refused = deleteAccount(deps, {
      phone: TEST_PHONE,
      code: '000000',
      confirmation: '确认注销账号',
    });

    await expect(refused).rejects.toBeInstanceOf(AxiosError);
    expect(deletionFailureText(await refused.catch((e) => e), 'default')).toBe(
      '验证码错误或已过期',
    );
    // The refusal is thrown before the first local step, so neither sign-out nor clearing was
    // started.
    expect(calls).toEqual(['delete']);
    expect(auth.current.kind).toBe('authenticated');
    expect(preferences.containsKey('privacy_accepted')).toBe(true);
  });
});

describe('AccountDeletionScreen', () => {
  it('sends the code once the phone is valid, then deletes and goes home with the notice', async () => {
    // A fractional cooldown, set before any code is requested; the button must later show it as
    // "45s".
    await kit.http.post('/__control/sms', { answerCooldownSeconds: 45.7 });
    const { store } = await readyToDelete();
    // Stubbed so that the test records the destination without navigating.
    const go = jest.spyOn(router, 'go').mockImplementation(() => undefined);
    renderApp(<AccountDeletionScreen />, { store, overlays: true });
    // A function, because each render may give the button new props and an element held from
    // earlier could show old ones.
    const getCode = () => screen.getByTestId('deletion-get-code');

    // Ten digits: too short for a phone number, so the button stays disabled until the full number
    // is entered.
    fireEvent.changeText(screen.getByTestId('deletion-phone'), '1291234567');
    expect(getCode().props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('deletion-phone'), TEST_PHONE);
    expect(getCode().props.accessibilityState?.disabled).toBe(false);
    fireEvent.press(getCode());
    await until(() => snackBar.shown?.text === '验证码已发送，请注意查收');
    expect(screen.getByText('45s')).toBeTruthy();
    expect(getCode().props.accessibilityState?.disabled).toBe(true);
    const sent = await ctl.lastSms(TEST_PHONE);
    expect(sent.purpose).toBe('sensitive_operation');

    // A short code is refused under its field and nothing is sent.
    fireEvent.changeText(screen.getByTestId('deletion-code'), sent.code.slice(0, 5));
    fireEvent.changeText(screen.getByTestId('deletion-confirmation'), '确认注销账号');
    fireEvent.press(screen.getByTestId('deletion-submit'));
    expect(screen.getByText('请输入6位验证码')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('deletion-code'), sent.code);
    fireEvent.press(screen.getByTestId('deletion-submit'));

    // The screen navigates after it has shown its notice, so once this call is seen the notice can
    // be checked without another wait.
    await until(() => go.mock.calls.length > 0);
    expect(go).toHaveBeenCalledWith('home');
    expect(snackBar.shown).toMatchObject({ text: '账号已成功注销', color: '#10B981' });
    expect(store.get(authControllerProvider).current.kind).toBe('unauthenticated');
  });

  // The phone has a valid form but belongs to another account, so the local checks pass and the
  // refusal comes from the server.
  it('shows the server’s refusal and keeps the fields', async () => {
    const { store } = await readyToDelete();
    renderApp(<AccountDeletionScreen />, { store, overlays: true });
    fireEvent.changeText(screen.getByTestId('deletion-phone'), '13900000000');
    fireEvent.changeText(screen.getByTestId('deletion-code'), '123456');
    fireEvent.changeText(screen.getByTestId('deletion-confirmation'), '确认注销账号');
    fireEvent.press(screen.getByTestId('deletion-submit'));
    await until(() => snackBar.shown?.text === '手机号与当前账号不符');
    expect(snackBar.shown?.color).toBe('#EF4444');
    expect(screen.getByTestId('deletion-phone').props.value).toBe('13900000000');
    expect(store.get(authControllerProvider).current.kind).toBe('authenticated');
  });

  it('left while the deletion runs, shows nothing and navigates nowhere', async () => {
    const { store, code } = await readyToDelete();
    // Holds back the answer to one deletion request for 150 ms, which leaves time to unmount the
    // screen while the request is under way.
    await ctl.fault({ path: '/api/v1/iam/auth/account/delete', delayMs: 150, times: 1 });
    const go = jest.spyOn(router, 'go').mockImplementation(() => undefined);
    const view = renderApp(<AccountDeletionScreen />, { store, overlays: true });
    fireEvent.changeText(screen.getByTestId('deletion-phone'), TEST_PHONE);
    fireEvent.changeText(screen.getByTestId('deletion-code'), code);
    fireEvent.changeText(screen.getByTestId('deletion-confirmation'), '确认注销账号');
    fireEvent.press(screen.getByTestId('deletion-submit'));
    view.unmount();

    const auth = store.get(authControllerProvider);
    // The sign-out follows the server's deletion, so this wait shows that leaving the screen
    // didn't cancel the work; what is suppressed is the notice and the navigation.
    await until(() => auth.current.kind === 'unauthenticated');
    expect(go).not.toHaveBeenCalled();
    expect(snackBar.shown).toBeNull();
  });
});
