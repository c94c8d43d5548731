import { atom } from 'jotai';
import { Platform } from 'react-native';

import { appConfigProvider } from '../../core/state/foundation-entries';
import { named } from '../../core/state/store';
import { NativeWechatBridge, wechatNativeModule } from './native-wechat-bridge';
import { SimulatedWechatBridge } from './simulated-wechat-bridge';
import type { WechatBridge } from './wechat-bridge';

export interface WechatBridgeChoice {
  /** The platform the app runs on. */
  os: string;
  /** A development-environment build. */
  development: boolean;
  /** A test run. */
  test: boolean;
}

/**
 * The bridge for where the app runs: the native one on Android when the build has our module,
 * the simulated one in development and test builds, and none anywhere else (sign-in with WeChat
 * is then refused).
 */
export function chooseWechatBridge(choice: WechatBridgeChoice): WechatBridge | null {
  if (choice.os === 'android') {
    const module = wechatNativeModule();
    if (module !== null) return new NativeWechatBridge(module);
  }
  if (choice.development || choice.test) return new SimulatedWechatBridge();
  return null;
}

/** The WeChat bridge of this run, or null where WeChat sign-in is not supported. */
export const wechatBridgeProvider = named(
  'wechatBridgeProvider',
  atom<WechatBridge | null>((get) =>
    chooseWechatBridge({
      os: Platform.OS,
      development: get(appConfigProvider).isDevelopment,
      test: process.env.NODE_ENV === 'test',
    }),
  ),
);
