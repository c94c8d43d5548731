import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import {
  WechatListeners,
  type WechatAuthRequest,
  type WechatBridge,
  type WechatResponse,
  type WechatSubscription,
} from './wechat-bridge';

/** The name of our native module and of the event it sends each WeChat answer with. */
export const WECHAT_MODULE_NAME = 'TavoniWechat';
export const WECHAT_RESPONSE_EVENT = 'TavoniWechatResponse';
/** The kind the native side gives an authorisation answer. */
export const AUTH_RESPONSE_KIND = 'auth';

/** The native module's methods (Android); every call answers through a promise. */
export interface WechatNativeModule extends NativeModule {
  registerApp(appId: string, universalLink: string | null): Promise<boolean>;
  isWechatInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string, nonAutomatic: boolean): Promise<boolean>;
}

/** What the native side sends with the response event. */
interface NativeResponse {
  kind?: unknown;
  errCode?: unknown;
  errStr?: unknown;
  code?: unknown;
  state?: unknown;
}

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/** Reads one event of the native side; anything but an authorisation answer is "other". */
export function readNativeResponse(payload: unknown): WechatResponse {
  const event = (typeof payload === 'object' && payload !== null ? payload : {}) as NativeResponse;
  if (event.kind !== AUTH_RESPONSE_KIND) {
    return { type: 'other', name: typeof event.kind === 'string' ? event.kind : 'unknown' };
  }
  const errCode =
    typeof event.errCode === 'number' && Number.isInteger(event.errCode) ? event.errCode : null;
  return {
    type: 'auth',
    errCode,
    errStr: textOrNull(event.errStr),
    code: textOrNull(event.code),
    state: textOrNull(event.state),
  };
}

/** The module, when this build has it. */
export function wechatNativeModule(): WechatNativeModule | null {
  const module = (NativeModules as Record<string, unknown>)[WECHAT_MODULE_NAME];
  return module === undefined || module === null ? null : (module as WechatNativeModule);
}

/** The bridge over our native module; one native event subscription serves every listener. */
export class NativeWechatBridge implements WechatBridge {
  private readonly listeners = new WechatListeners();
  private nativeSubscription: { remove(): void } | null = null;

  constructor(private readonly module: WechatNativeModule) {}

  registerApp(appId: string): Promise<boolean> {
    return this.module.registerApp(appId, null);
  }

  isWechatInstalled(): Promise<boolean> {
    return this.module.isWechatInstalled();
  }

  sendAuthRequest(request: WechatAuthRequest): Promise<boolean> {
    return this.module.sendAuthRequest(request.scope, request.state, request.nonAutomatic);
  }

  subscribe(listener: (response: WechatResponse) => void): WechatSubscription {
    if (this.nativeSubscription === null) {
      const emitter = new NativeEventEmitter(this.module);
      this.nativeSubscription = emitter.addListener(WECHAT_RESPONSE_EVENT, (payload: unknown) =>
        this.listeners.deliver(readNativeResponse(payload)),
      );
    }
    const subscription = this.listeners.add(listener);
    return {
      cancel: () => {
        subscription.cancel();
        if (this.listeners.size === 0 && this.nativeSubscription !== null) {
          this.nativeSubscription.remove();
          this.nativeSubscription = null;
        }
      },
    };
  }
}
