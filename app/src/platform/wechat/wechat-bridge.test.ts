/*
 * Checks that platform and build kind pick the right bridge, and that the native bridge hands
 * calls to its module and turns device events into typed answers. A fake module takes the calls,
 * and events are emitted straight on the device emitter that the bridge's subscription listens to.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import {
  NativeWechatBridge,
  WECHAT_MODULE_NAME,
  WECHAT_RESPONSE_EVENT,
  type WechatNativeModule,
} from './native-wechat-bridge';
import { SimulatedWechatBridge } from './simulated-wechat-bridge';
import type { WechatResponse } from './wechat-bridge';
import { chooseWechatBridge } from './wechat-bridge-entry';

/**
 * The last two methods are there for NativeEventEmitter, which calls them on the module as
 * subscriptions come and go.
 */
function fakeModule(): WechatNativeModule {
  return {
    registerApp: jest.fn(async () => true),
    isWechatInstalled: jest.fn(async () => true),
    sendAuthRequest: jest.fn(async () => true),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}

describe('choosing the bridge', () => {
  // NativeModules is shared by the rows: a module left over from the first would give the second
  // row a native bridge.
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>)[WECHAT_MODULE_NAME];
  });

  // Columns after the name: platform, module present, development, test, expected class (null for
  // no bridge).
  it.each([
    ['android with our module', 'android', true, false, false, NativeWechatBridge],
    ['android without it, in development', 'android', false, true, false, SimulatedWechatBridge],
    ['web in development', 'web', false, true, false, SimulatedWechatBridge],
    ['web in a test run', 'web', false, false, true, SimulatedWechatBridge],
    ['web in production', 'web', false, false, false, null],
    ['ios in production, even with a module', 'ios', true, false, false, null],
  ])('%s', (_name, os, withModule, development, test, expected) => {
    if (withModule) (NativeModules as Record<string, unknown>)[WECHAT_MODULE_NAME] = fakeModule();
    const bridge = chooseWechatBridge({ os, development, test });
    if (expected === null) expect(bridge).toBeNull();
    else expect(bridge).toBeInstanceOf(expected);
  });
});

describe('the native bridge', () => {
  it('passes the calls on and reads the module events into answers', async () => {
    const module = fakeModule();
    const bridge = new NativeWechatBridge(module);
    await bridge.registerApp('wx-1');
    await bridge.sendAuthRequest({ scope: 'snsapi_userinfo', state: 's-1', nonAutomatic: false });
    expect(module.registerApp).toHaveBeenCalledWith('wx-1', null);
    expect(module.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 's-1', false);

    const heard: WechatResponse[] = [];
    const subscription = bridge.subscribe((response) => heard.push(response));
    DeviceEventEmitter.emit(WECHAT_RESPONSE_EVENT, { kind: 'share', errCode: 0 });
    DeviceEventEmitter.emit(WECHAT_RESPONSE_EVENT, {
      kind: 'auth',
      errCode: 0,
      code: 'c-1',
      state: 's-1',
    });
    // Values of the wrong type read as null: 'x' is no integer, 5 is no string, and the state is
    // absent.
    DeviceEventEmitter.emit(WECHAT_RESPONSE_EVENT, { kind: 'auth', errCode: 'x', code: 5 });
    subscription.cancel();
    // Cancelling the only listener also removed the native subscription, so this fourth event
    // leaves no entry in `heard`.
    DeviceEventEmitter.emit(WECHAT_RESPONSE_EVENT, { kind: 'auth', errCode: -2 });

    expect(heard).toEqual([
      { type: 'other', name: 'share' },
      { type: 'auth', errCode: 0, errStr: null, code: 'c-1', state: 's-1' },
      { type: 'auth', errCode: null, errStr: null, code: null, state: null },
    ]);
  });
});
