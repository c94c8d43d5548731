/**
 * The WeChat open-platform bridge as the app uses it: register the application identifier, ask
 * whether WeChat is installed, start an authorisation and hear the answers. Implemented natively
 * over our own module (`native-wechat-bridge.ts`) and simulated on web, in tests and in the demo
 * (`simulated-wechat-bridge.ts`).
 */

/** The answer to an authorisation request. */
export interface WechatAuthResponse {
  readonly type: 'auth';
  /** 0 on success; none when the bridge gave no code. */
  readonly errCode: number | null;
  readonly errStr: string | null;
  /** The authorisation code. */
  readonly code: string | null;
  /** The state text WeChat sent back. */
  readonly state: string | null;
}

/** Any other kind of answer (sharing, payment, mini programs); the sign-in ignores these. */
export interface WechatOtherResponse {
  readonly type: 'other';
  readonly name: string;
}

export type WechatResponse = WechatAuthResponse | WechatOtherResponse;

export interface WechatAuthRequest {
  readonly scope: string;
  readonly state: string;
  /** Whether WeChat may skip its own confirmation page; the app always sends false. */
  readonly nonAutomatic: boolean;
}

export interface WechatSubscription {
  /** Stops the deliveries; calling it again does nothing. */
  cancel(): void;
}

export interface WechatBridge {
  /** Registers the identifier (no universal link); true when the bridge accepted it. */
  registerApp(appId: string): Promise<boolean>;
  isWechatInstalled(): Promise<boolean>;
  /** Hands the request to WeChat; the answer arrives through `subscribe`. */
  sendAuthRequest(request: WechatAuthRequest): Promise<boolean>;
  subscribe(listener: (response: WechatResponse) => void): WechatSubscription;
}

/** The one scope the sign-in asks for. */
export const WECHAT_USERINFO_SCOPE = 'snsapi_userinfo';

/** A subscription list shared by both implementations. */
export class WechatListeners {
  private readonly listeners = new Set<(response: WechatResponse) => void>();

  add(listener: (response: WechatResponse) => void): WechatSubscription {
    const entry = (response: WechatResponse) => listener(response);
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  deliver(response: WechatResponse): void {
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(response);
    }
  }

  get size(): number {
    return this.listeners.size;
  }
}
