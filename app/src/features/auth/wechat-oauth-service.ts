import { atom } from 'jotai';

import { signInServiceTexts } from '@app/l10n/messages/chinese-only-sign-in';
import type { IAMApi } from '@api';
import { iamApiProvider } from '../../core/network/api-entries';
import { appConfigProvider } from '../../core/state/foundation-entries';
import { loadSecureRandom } from '../../core/crypto/secure-random';
import { named } from '../../core/state/store';
import {
  WECHAT_USERINFO_SCOPE,
  type WechatBridge,
  type WechatResponse,
  type WechatSubscription,
} from '../../platform/wechat/wechat-bridge';
import { wechatBridgeProvider } from '../../platform/wechat/wechat-bridge-entry';
import { AuthRepositoryException } from './auth-domain';
import { warnFailure } from './auth-log';

/** How long the user may stay in WeChat before the authorisation gives up. */
export const WECHAT_AUTH_TIMEOUT_MS = 120_000;

export const WechatAuthText = signInServiceTexts.wechat;

/** A checked WeChat authorisation code, with the state that was sent and returned. */
export class WechatAuthCredentials {
  constructor(
    readonly code: string,
    readonly state: string,
    /** The application identifier the server's configuration named. */
    readonly appId: string,
  ) {
    Object.freeze(this);
  }

  /** The code is a credential: it is never printed. */
  toString(): string {
    return `WechatAuthCredentials(code: ***, state: ***, appId: ${this.appId})`;
  }
}

/** The text of a WeChat error answer. */
export function wechatErrorText(code: number, errorText: string | null): string {
  const text = signInServiceTexts.wechatAnswer;
  switch (code) {
    case -2:
      return text.cancelled;
    case -3:
      return text.denied;
    case -4:
      return text.sendFailed;
    case -5:
      return text.unsupported;
    case -6:
      return text.badConfig;
  }
  if (errorText !== null && errorText.trim() !== '') return text.failedWith(errorText);
  return code === -1 ? text.network : text.failed;
}

/**
 * Bytes from the platform's secure source. Not `getRandomBytes`: in development builds without
 * the synchronous native hook (the new architecture, the web) it quietly falls back to
 * `Math.random`.
 */
export async function secureRandomBytes(count: number): Promise<Uint8Array> {
  return (await loadSecureRandom()).getRandomValues(new Uint8Array(count));
}

/** 16 random bytes (secure ones in use) as 32 lower-case hexadecimal digits. */
export function generateWechatState(randomBytes: (count: number) => Uint8Array) {
  const bytes = randomBytes(16);
  if (bytes.length !== 16) throw new Error('The secure random source gave too few bytes');
  let text = '';
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return text;
}

export interface WechatOAuthServiceOptions {
  randomBytes?: (count: number) => Uint8Array | Promise<Uint8Array>;
}

/** A promise settled once, whichever of the answer and the time-out comes first. */
class Completion<T> {
  readonly promise: Promise<T>;
  private settled = false;
  private resolveFn!: (value: T) => void;
  private rejectFn!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
    // Nobody awaits it when the request could not be started.
    this.promise.catch(() => undefined);
  }

  get isDone(): boolean {
    return this.settled;
  }

  complete(value: T): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveFn(value);
  }

  fail(error: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.rejectFn(error);
  }
}

/**
 * Obtains a WeChat authorisation code: fetches the WeChat configuration, registers its
 * application identifier, checks that WeChat is installed, asks for the authorisation with a
 * random state and waits at most two minutes for the matching answer. Every failure of its own is
 * an `AuthRepositoryException`; a failed configuration request reaches the caller as it is.
 */
export class WechatOAuthService {
  private readonly randomBytes: (count: number) => Uint8Array | Promise<Uint8Array>;

  constructor(
    private readonly api: IAMApi,
    /** The identifier sent with the configuration request. */
    private readonly wechatAppId: string,
    /** Null where WeChat sign-in is not supported. */
    readonly bridge: WechatBridge | null,
    options: WechatOAuthServiceOptions = {},
  ) {
    this.randomBytes = options.randomBytes ?? secureRandomBytes;
  }

  get supportsWechatSdk(): boolean {
    return this.bridge !== null;
  }

  async authorize(): Promise<WechatAuthCredentials> {
    const bridge = this.bridge;
    if (bridge === null) throw new AuthRepositoryException(WechatAuthText.unsupported);

    const bytes = await this.randomBytes(16);
    const generated = generateWechatState(() => bytes);
    const answer = await this.api.iamAuthControllerGetWechatConfig(this.wechatAppId, generated);
    const config = answer.data;
    if (config === null || config.appId === '') {
      throw new AuthRepositoryException(WechatAuthText.noConfig);
    }
    const appId = config.appId;
    // A blank state in the configuration counts as none.
    const state = config.state !== null && config.state.trim() !== '' ? config.state : generated;

    if (!(await this.registerApp(bridge, appId))) {
      throw new AuthRepositoryException(WechatAuthText.registerFailed);
    }
    if (!(await this.isWechatInstalled(bridge))) {
      throw new AuthRepositoryException(WechatAuthText.notInstalled);
    }

    const completion = new Completion<WechatAuthCredentials>();
    let subscription: WechatSubscription | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const cancelSubscription = () => {
      subscription?.cancel();
      subscription = null;
    };
    const cancelTimer = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };

    subscription = bridge.subscribe((response: WechatResponse) => {
      if (response.type !== 'auth') return;
      cancelTimer();
      cancelSubscription();
      const errCode = response.errCode ?? -1;
      if (errCode !== 0) {
        completion.fail(new AuthRepositoryException(wechatErrorText(errCode, response.errStr)));
      } else if (response.code === null || response.code === '') {
        completion.fail(new AuthRepositoryException(WechatAuthText.emptyCode));
      } else if (response.state === state) {
        completion.complete(new WechatAuthCredentials(response.code, state, appId));
      } else {
        completion.fail(new AuthRepositoryException(WechatAuthText.stateMismatch));
      }
    });

    try {
      await bridge.sendAuthRequest({ scope: WECHAT_USERINFO_SCOPE, state, nonAutomatic: false });
    } catch (error) {
      cancelSubscription();
      warnFailure('Failed to start WeChat auth', error);
      throw new AuthRepositoryException(WechatAuthText.startFailed);
    }

    if (!completion.isDone) {
      timer = setTimeout(() => {
        timer = null;
        cancelSubscription();
        completion.fail(new AuthRepositoryException(WechatAuthText.timeout));
      }, WECHAT_AUTH_TIMEOUT_MS);
    }
    try {
      return await completion.promise;
    } finally {
      cancelTimer();
      cancelSubscription();
    }
  }

  private async registerApp(bridge: WechatBridge, appId: string): Promise<boolean> {
    try {
      return (await bridge.registerApp(appId)) === true;
    } catch (error) {
      warnFailure('Failed to register WeChat SDK', error);
      return false;
    }
  }

  private async isWechatInstalled(bridge: WechatBridge): Promise<boolean> {
    try {
      return (await bridge.isWechatInstalled()) === true;
    } catch (error) {
      warnFailure('Failed to determine WeChat installation', error);
      return false;
    }
  }
}

/** The WeChat authorisation of this run. */
export const wechatOAuthServiceProvider = named(
  'wechatOAuthServiceProvider',
  atom(
    (get) =>
      new WechatOAuthService(
        get(iamApiProvider),
        get(appConfigProvider).wechatAppId,
        get(wechatBridgeProvider),
      ),
  ),
);
