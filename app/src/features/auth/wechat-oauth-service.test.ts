/*
 * Drives the WeChat authorisation through a simulated bridge, with the configuration coming from a
 * development backend. Each test gets a new store, bridge and service. The bridge either answers
 * by a script or stays silent until the test delivers an answer by hand, and it records
 * registrations, requests and subscribers. Many tests end by checking that no subscriber is left,
 * since a listener that stayed behind could take an answer meant for a later authorisation.
 */
import { iamApiProvider } from '../../core/network/api-entries';
import type { AppStore } from '../../core/state/store';
import {
  SIMULATED_WECHAT_CODE,
  SimulatedWechatBridge,
  type SimulatedWechatOutcome,
} from '../../platform/wechat/simulated-wechat-bridge';
import { AuthRepositoryException } from './auth-domain';
import { control, storeOn, withDevBackend } from './auth-test-kit';
import { drainUntil } from '../../testing/waits';
import {
  WECHAT_AUTH_TIMEOUT_MS,
  WechatAuthCredentials,
  WechatOAuthService,
  generateWechatState,
} from './wechat-oauth-service';

const kit = withDevBackend();
const ctl = control(kit);

let store: AppStore;
let bridge: SimulatedWechatBridge;
let service: WechatOAuthService;
beforeEach(async () => {
  store = await storeOn(kit);
  bridge = new SimulatedWechatBridge();
  service = new WechatOAuthService(store.get(iamApiProvider), 'wx-app', bridge);
});

/**
 * Turns an expected rejection into its message. Only an `AuthRepositoryException` without a
 * linking request counts; another error is thrown on and fails the test with its own text.
 */
async function failure(run: Promise<unknown>): Promise<string> {
  try {
    await run;
  } catch (error) {
    if (error instanceof AuthRepositoryException && error.linkingRequest === null) {
      return error.message;
    }
    throw error;
  }
  // Stands after the try block, so the catch above cannot swallow it when `run` resolves.
  throw new Error('authorize resolved');
}

it('asks the configured application, registers the answered one and checks the answer', async () => {
  // The identifier differs from the 'wx-app' given to the constructor, so the checks below show
  // which of the two is used.
  await ctl.wechat({ outcome: 'auto', configAppId: 'wx-server' });
  const credentials = await service.authorize();

  expect(bridge.registeredAppIds).toEqual(['wx-server']);
  const [request] = bridge.requests;
  expect(request).toMatchObject({ scope: 'snsapi_userinfo', nonAutomatic: false });
  // The dev-backend echoes the state it was asked with: the generated one.
  expect(request.state).toMatch(/^[0-9a-f]{32}$/);
  expect(credentials).toEqual(
    new WechatAuthCredentials(SIMULATED_WECHAT_CODE, request.state, 'wx-server'),
  );
  expect(bridge.subscriberCount).toBe(0);
});

// A configured state is sent as it is; a missing or blank one is replaced by a generated one. In
// each case the credentials carry the state that was sent.
it.each([
  ['a state of its own', 'srv-state', 'srv-state'],
  ['no state', null, 'generated'],
  ['a blank state', '   ', 'generated'],
])('a configuration with %s', async (_name, configState, expected) => {
  await ctl.wechat({ outcome: 'auto', configState });
  const credentials = await service.authorize();
  const sent = bridge.requests[0].state;
  if (expected === 'generated') expect(sent).toMatch(/^[0-9a-f]{32}$/);
  else expect(sent).toBe(expected);
  expect(credentials.state).toBe(sent);
});

it('an empty application identifier in the configuration stops before the bridge', async () => {
  await ctl.wechat({ outcome: 'auto', configAppId: '' });
  expect(await failure(service.authorize())).toBe('未获取到微信登录配置');
  // Nothing was registered, so the flow ended before its first step on the bridge.
  expect(bridge.registeredAppIds).toEqual([]);
});

it('a failed configuration request reaches the caller as the HTTP failure', async () => {
  await ctl.fault({ path: '/api/v1/iam/auth/provider/wechat/config', status: 500 });
  // The configuration request's error is not wrapped in an `AuthRepositoryException`, so `failure`
  // would throw it on.
  await expect(service.authorize()).rejects.toMatchObject({ isAxiosError: true });
});

it.each([
  ['registration refused', { registerResult: false }, '微信SDK初始化失败，请稍后再试'],
  ['registration failing', { registerResult: new Error('x') }, '微信SDK初始化失败，请稍后再试'],
  ['WeChat not installed', { installedResult: false }, '请先安装微信客户端'],
  ['the installed check failing', { installedResult: new Error('x') }, '请先安装微信客户端'],
  ['the request not starting', { sendFailure: new Error('x') }, '发起微信授权失败，请稍后再试'],
])('%s', async (_name, setup, text) => {
  // Overrides one setting of this test's new bridge. For registration and for the installed check,
  // an answer of false and a thrown error lead to the same text.
  Object.assign(bridge, setup);
  expect(await failure(service.authorize())).toBe(text);
  expect(bridge.subscriberCount).toBe(0);
});

it('refuses at once where WeChat is not supported', async () => {
  const unsupported = new WechatOAuthService(store.get(iamApiProvider), 'wx-app', null);
  expect(await failure(unsupported.authorize())).toBe('当前平台暂不支持微信登录');
});

// The text of an answer matters only for some codes: -2 ignores it, while -1 and 7 append it
// unchanged, trailing space included. A blank text counts as none.
it.each<[string, SimulatedWechatOutcome, string]>([
  [
    'cancelled, with a text',
    { kind: 'error', errCode: -2, errStr: 'cancel' },
    '用户已取消微信登录',
  ],
  ['denied', { kind: 'error', errCode: -4 }, '微信登录失败，请稍后重试'],
  ['refused', { kind: 'error', errCode: -3 }, '微信登录请求被拒绝'],
  ['unsupported', { kind: 'error', errCode: -5 }, '请更新微信客户端后重试'],
  ['bad configuration', { kind: 'error', errCode: -6 }, '微信登录失败：请检查应用配置'],
  [
    '-1 with a text',
    { kind: 'error', errCode: -1, errStr: '网络异常 ' },
    '微信登录失败：网络异常 ',
  ],
  ['-1 without a text', { kind: 'error', errCode: -1 }, '微信登录失败，请检查网络连接'],
  [
    'no code, blank text',
    { kind: 'error', errCode: null, errStr: '  ' },
    '微信登录失败，请检查网络连接',
  ],
  ['7 without a text', { kind: 'error', errCode: 7 }, '微信登录失败，请稍后再试'],
  ['7 with a text', { kind: 'error', errCode: 7, errStr: 'boom' }, '微信登录失败：boom'],
  ['an empty authorisation code', { kind: 'emptyCode' }, '微信授权失败：授权码为空'],
  ['a different state', { kind: 'wrongState' }, '微信授权失败：状态校验不一致'],
])('an answer: %s', async (_name, outcome, text) => {
  bridge.script(outcome);
  expect(await failure(service.authorize())).toBe(text);
  expect(bridge.subscriberCount).toBe(0);
});

/**
 * The request reaches the bridge only after the configuration has been fetched, so a test has to
 * wait for it before reading its state or delivering an answer.
 */
const requested = (count = 1) => drainUntil(() => bridge.requests.length >= count);
const answer = (code: string, state: string) =>
  bridge.deliver({ type: 'auth', errCode: 0, errStr: null, code, state });

it('ignores answers of other kinds', async () => {
  bridge.script({ kind: 'silent' });
  const running = service.authorize();
  await requested();
  // Had this one been taken as the answer, the run would not end with the code 'c-2' delivered
  // next.
  bridge.deliver({ type: 'other', name: 'share' });
  answer('c-2', bridge.requests[0].state);
  expect((await running).code).toBe('c-2');
});

// Both runs are subscribed when the single answer arrives. Its state matches the first request, so
// the first run resolves with 'c-1'; the second compares it with its own state and fails.
it('two overlapping authorisations each accept only their own answer', async () => {
  bridge.script({ kind: 'silent' }, { kind: 'silent' });
  const first = service.authorize();
  const second = service.authorize();
  await requested(2);
  answer('c-1', bridge.requests[0].state);
  expect((await first).code).toBe('c-1');
  expect(await failure(second)).toBe('微信授权失败：状态校验不一致');
});

describe('without an answer', () => {
  // Puts the real clock back even when the test fails, so that later tests do not wait on fake
  // timers.
  afterEach(() => jest.useRealTimers());

  it('gives up after 120 seconds; a later answer is not taken', async () => {
    // The functions left real keep the HTTP exchange with the backend moving while the clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    bridge.script({ kind: 'silent' });
    // Wrapped in `failure` at once, so the rejection already has a handler when the clock is
    // moved.
    const running = failure(service.authorize());
    // Wait for the request to WeChat and the time-out it arms (the HTTP time-out is gone by then).
    await requested();
    await drainUntil(() => jest.getTimerCount() > 0);
    // With a single timer pending, moving the clock can set off nothing but the time-out.
    expect(jest.getTimerCount()).toBe(1);

    // One millisecond short of the limit the run still listens; the next millisecond ends it.
    await jest.advanceTimersByTimeAsync(WECHAT_AUTH_TIMEOUT_MS - 1);
    expect(bridge.subscriberCount).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(await running).toBe('微信授权超时，请重试');
    // Nobody listens any more, so a late answer is not taken.
    expect(bridge.subscriberCount).toBe(0);
  });
});

it('draws the state from the secure source: 16 bytes as 32 hexadecimal digits', () => {
  // The bytes below 16 check the padding: 1 must give "01" and 15 "0f". Without the leading zero
  // the state would be shorter than 32 digits.
  const bytes = Uint8Array.from([0, 1, 15, 16, 255, 128, 9, 10, 11, 12, 13, 14, 200, 99, 7, 254]);
  expect(generateWechatState(() => bytes)).toBe('00010f10ff80090a0b0c0d0ec86307fe');
});
