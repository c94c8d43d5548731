/*
 * Runs IamAuthRepository against a live dev-backend and checks the sessions and exceptions its
 * sign-in, binding and linking calls end in. A test scripts the backend through `ctl`, usually as
 * a fault on one path or a WeChat outcome, then calls a repository built on that test's store.
 * Failures are compared as plain objects made by `outcome`. The pending token and the device
 * identifier belong to one repository instance, so tests about them reuse it across calls.
 */
import { iamApiProvider } from '../../core/network/api-entries';
import { captureLog } from '../../core/network/test-support';
import type { AppStore } from '../../core/state/store';
import { AccountLinkingRequest, AuthRepositoryException, AuthSession } from './auth-domain';
import { TEST_PHONE, control, storeOn, withDevBackend } from './auth-test-kit';
import { IamAuthRepository } from './iam-auth-repository';
import { wechatOAuthServiceProvider } from './wechat-oauth-service';

/**
 * Called at module level because it registers Jest hooks; `kit.url` can be read only once its
 * `beforeAll` has started the backend. `control` just keeps a reference to the kit, so it may be
 * called earlier.
 */
const kit = withDevBackend();
const ctl = control(kit);

const PHONE_PATH = '/api/v1/iam/auth/phone';
const WECHAT_PATH = '/api/v1/iam/auth/provider/wechat';
const LINK_DETAILS = {
  existingPhoneHint: '139****5678',
  provider: 'wechat',
  verificationId: 'verify-1',
};
const LINK_REQUEST = new AccountLinkingRequest(LINK_DETAILS);

let store: AppStore;
// Jest runs `beforeEach` hooks in the order of registration, so the kit has already reset the
// backend when this store is made.
beforeEach(async () => {
  store = await storeOn(kit);
});

const repositoryOf = (s: AppStore) =>
  new IamAuthRepository(s.get(iamApiProvider), s.get(wechatOAuthServiceProvider));

/**
 * `extra` is spread last, so a case can replace a default such as the message.
 */
function errorBody(code: string, extra: Record<string, unknown> = {}) {
  return {
    code,
    message: '服务端说明',
    timestamp: '2024-01-01T00:00:00.000Z',
    path: WECHAT_PATH,
    traceId: 'trace-1',
    ...extra,
  };
}

/** What an operation raised: the text and the linking request, or "resolved". */
async function outcome(run: () => Promise<unknown>) {
  try {
    await run();
    return 'resolved';
  } catch (error) {
    // Anything else is thrown on, so an unexpected error fails the test instead of being compared
    // as a refusal.
    if (!(error instanceof AuthRepositoryException)) throw error;
    return { message: error.message, linkingRequest: error.linkingRequest };
  }
}

describe('the text of a failed phone sign-in', () => {
  // Null and empty messages differ: `message: null` lets "Bad code" through from "error", while
  // `message: ''` leads to the fallback although "error" is filled. The first row is a success
  // without a body, which `complete` rejects with the operation's own text.
  it.each([
    ['an answer without a body', { status: 200 }, '手机号登录失败：响应为空'],
    ['the body message', { status: 400, body: { message: '验证码错误' } }, '验证码错误'],
    ['"error" when there is no message', { status: 400, body: { error: 'Bad code' } }, 'Bad code'],
    [
      '"error" when the message is null',
      { status: 400, body: { message: null, error: 'Bad code' } },
      'Bad code',
    ],
    [
      'the fallback for an empty message',
      { status: 400, body: { message: '', error: 'Bad code' } },
      '手机号登录失败，请稍后再试',
    ],
    ['the fallback for a body without texts', { status: 500 }, '手机号登录失败，请稍后再试'],
    ['the fallback for a dropped connection', { drop: true }, '手机号登录失败，请稍后再试'],
  ])('%s', async (_name, fault, text) => {
    await ctl.fault({ path: PHONE_PATH, ...fault });
    expect(await outcome(() => repositoryOf(store).signInWithPhone(TEST_PHONE, '1'))).toEqual({
      message: text,
      linkingRequest: null,
    });
  });

  it('a time-out gives the time-out text', async () => {
    const api = store.get(iamApiProvider);
    // The repository takes this same API object from the store, so the limit covers its request:
    // 50 ms run out before the answer delayed by 300 ms.
    api.client.defaults.timeout = 50;
    await ctl.fault({ path: PHONE_PATH, delayMs: 300 });
    expect(await outcome(() => repositoryOf(store).signInWithPhone(TEST_PHONE, '1'))).toEqual({
      message: '网络超时，请稍后再试',
      linkingRequest: null,
    });
  });
});

describe('WeChat sign-in demands', () => {
  it('a phone-binding demand gives a pending session and arms the binding', async () => {
    await ctl.wechat({ outcome: 'bindingRequired', nickname: '小明' });
    const repository = repositoryOf(store);
    const session = await repository.signInWithWechat();
    expect(session.isPhoneBound).toBe(false);
    expect(session.displayName).toBe('小明');
    expect(session.expiresIn).toBeNull();
    expect(repository.hasPendingWechatSignIn).toBe(true);

    // The binding needs the instance that met the demand, because `bindPhone` sends the temporary
    // token kept there; success clears it.
    const bound = await repository.bindPhone(
      TEST_PHONE,
      await ctl.smsCode(TEST_PHONE, 'bind_phone'),
    );
    expect(bound.isPhoneBound).toBe(true);
    expect(bound.refreshToken).not.toBeNull();
    expect(repository.hasPendingWechatSignIn).toBe(false);
  });

  // The first two rows reach the session through status 422: `details` is used when present,
  // otherwise the body itself is read as the details. The third has status 403, so it depends on
  // the text being parsed and its code recognised. Without a nickname the default display name is
  // used.
  it.each([
    [
      '422 without a valid error body: its details, nickname trimmed',
      { status: 422, body: { details: { tempToken: 't-1', nickname: '  小明  ' } } },
      '小明',
    ],
    [
      '422 with the demand in the body itself, no nickname',
      { status: 422, body: { tempToken: 't-1' } },
      '泰沃尼用户',
    ],
    [
      'the demand sent as JSON text',
      {
        status: 403,
        body: JSON.stringify(
          errorBody('PHONE_AUTH_PHONE_BINDING_REQUIRED', { details: { tempToken: 't-1' } }),
        ),
      },
      '泰沃尼用户',
    ],
  ])('%s', async (_name, fault, displayName) => {
    await ctl.fault({ path: WECHAT_PATH, ...fault });
    const repository = repositoryOf(store);
    expect(await repository.signInWithWechat()).toEqual(
      new AuthSession({ accessToken: 't-1', displayName, isPhoneBound: false }),
    );
    expect(repository.hasPendingWechatSignIn).toBe(true);
  });

  // An unreadable linking proposal still raises the server's message, only with a null request. A
  // binding demand without `tempToken` yields no session, and as 403 is not 422 it ends in the
  // general mapping, which finds the body's message. The last row has an empty message and so gets
  // the fallback.
  it.each([
    [
      'a linking demand with complete details',
      {
        status: 409,
        body: errorBody('PHONE_AUTH_ACCOUNT_LINKING_REQUIRED', { details: LINK_DETAILS }),
      },
      { message: '服务端说明', linkingRequest: LINK_REQUEST },
    ],
    [
      'a linking demand whose details cannot be read',
      {
        status: 409,
        body: errorBody('PHONE_AUTH_ACCOUNT_LINKING_REQUIRED', { details: { x: 1 } }),
      },
      { message: '服务端说明', linkingRequest: null },
    ],
    [
      'a binding demand without a temporary token',
      { status: 403, body: errorBody('PHONE_AUTH_PHONE_BINDING_REQUIRED', { details: {} }) },
      { message: '服务端说明', linkingRequest: null },
    ],
    [
      'any other error',
      { status: 400, body: { code: 'X', message: '' } },
      { message: '微信登录失败，请稍后再试', linkingRequest: null },
    ],
  ])('%s', async (_name, fault, expected) => {
    await ctl.fault({ path: WECHAT_PATH, ...fault });
    expect(await outcome(() => repositoryOf(store).signInWithWechat())).toEqual(expected);
  });
});

it('an error body of text that is no JSON is logged without its content', async () => {
  const log = captureLog();
  try {
    await ctl.fault({ path: WECHAT_PATH, status: 400, body: 'secret-4711 is no JSON' });
    expect(await outcome(() => repositoryOf(store).signInWithWechat())).toEqual({
      message: '微信登录失败，请稍后再试',
      linkingRequest: null,
    });
    expect(log.text()).toContain('Failed to decode auth error payload');
    // Errors from `JSON.parse` can quote part of their input, possibly cut short, so the check
    // looks for a short prefix rather than the whole text.
    expect(log.text()).not.toContain('secret-47');
  } finally {
    log.stop();
  }
});

describe('phone binding', () => {
  // `bindPhone` refuses to run without a temporary token, so a WeChat sign-in has to be answered
  // with a binding demand first.
  async function pending() {
    await ctl.wechat({ outcome: 'bindingRequired' });
    const repository = repositoryOf(store);
    await repository.signInWithWechat();
    return repository;
  }

  // A body that decodes is judged by its code alone: the last row carries complete linking
  // details, yet its other code means no proposal. Only when decoding fails are the details tried
  // directly, with the body's message if it has text and the fixed proposal otherwise.
  it.each([
    [
      'a decoded linking demand',
      errorBody('PHONE_AUTH_ACCOUNT_LINKING_REQUIRED', { details: LINK_DETAILS }),
      { message: '服务端说明', linkingRequest: LINK_REQUEST },
    ],
    [
      'no valid error body, linking details, no message: the fixed proposal text',
      { details: LINK_DETAILS },
      { message: '该手机号已注册，是否将第三方账号绑定到该用户？', linkingRequest: LINK_REQUEST },
    ],
    [
      'the same as JSON text, with a message',
      JSON.stringify({ message: '请关联', details: LINK_DETAILS }),
      { message: '请关联', linkingRequest: LINK_REQUEST },
    ],
    [
      'a valid error body of another code: the fallback',
      errorBody('PHONE_AUTH_PROVIDER_CONFLICT', { message: '', details: LINK_DETAILS }),
      { message: '绑定手机号失败，请稍后再试', linkingRequest: null },
    ],
  ])('%s', async (_name, body, expected) => {
    const repository = await pending();
    await ctl.fault({ path: PHONE_PATH, status: 409, body });
    expect(await outcome(() => repository.bindPhone(TEST_PHONE, '1'))).toEqual(expected);
    // A failed binding can be tried again with the same temporary token.
    expect(repository.hasPendingWechatSignIn).toBe(true);
  });

  it('after sign-out it is refused without a request', async () => {
    const repository = await pending();
    await repository.signOut();
    // This fault would reveal a request: a 500 answer would give the binding fallback instead of
    // the text asking for WeChat authorisation first.
    await ctl.fault({ path: PHONE_PATH, status: 500 });
    expect(await outcome(() => repository.bindPhone(TEST_PHONE, '1'))).toEqual({
      message: '请先完成微信授权，再绑定手机号',
      linkingRequest: null,
    });
  });

  it('a confirmed link signs in; an empty answer has its own text', async () => {
    const repository = repositoryOf(store);
    await ctl.wechat({ outcome: 'linkingRequired' });
    const raised = await outcome(() => repository.signInWithWechat());
    const request = (raised as { linkingRequest: AccountLinkingRequest }).linkingRequest;
    expect((await repository.confirmAccountLinking(request.verificationId)).isPhoneBound).toBe(
      true,
    );

    // A 200 without a body gives null data, which `complete` turns into the linking operation's
    // empty text.
    await ctl.fault({ path: '/api/v1/iam/auth/phone/link', status: 200 });
    expect(await outcome(() => repository.confirmAccountLinking('v'))).toEqual({
      message: '确认账户关联失败：响应为空',
      linkingRequest: null,
    });
  });
});

it('sends one random device identifier per repository instance', async () => {
  const signIn = async (repository: IamAuthRepository, phone: string) =>
    repository.signInWithPhone(phone, await ctl.smsCode(phone));
  const first = repositoryOf(store);
  await signIn(first, '13900000001');
  await signIn(first, '13900000002');
  await signIn(repositoryOf(store), '13900000003');
  // The indexes rely on the sessions being listed in sign-in order. The first two share an
  // instance, whose identifier is drawn once and kept; the third comes from a new instance.
  const devices = (await ctl.sessions()).map((s) => s.deviceId);
  expect(devices[0]).toMatch(/^[0-9a-f-]{36}$/);
  expect(devices[1]).toBe(devices[0]);
  expect(devices[2]).not.toBe(devices[0]);
});
