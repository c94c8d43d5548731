import {
  WechatListeners,
  type WechatAuthRequest,
  type WechatBridge,
  type WechatResponse,
  type WechatSubscription,
} from './wechat-bridge';

/** The authorisation code the simulated WeChat account answers with unless told otherwise. */
export const SIMULATED_WECHAT_CODE = 'sim-wechat-code';

/** What the simulated WeChat does with the next authorisation request. */
export type SimulatedWechatOutcome =
  /** Answers the code with the request's own state. */
  | { readonly kind: 'success'; readonly code?: string }
  /** Answers an error code (none for a missing one) and an optional error text. */
  | { readonly kind: 'error'; readonly errCode: number | null; readonly errStr?: string | null }
  /** Answers a code with a state other than the request's. */
  | { readonly kind: 'wrongState'; readonly code?: string }
  /** Answers success without an authorisation code. */
  | { readonly kind: 'emptyCode' }
  /** Never answers (the user left WeChat without a choice). */
  | { readonly kind: 'silent' };

/**
 * A WeChat stand-in for web, tests and the demo. Registration, the installed check and the start
 * of a request succeed unless told otherwise; each request takes the next scripted outcome, or
 * `defaultOutcome` when none is queued. Answers arrive asynchronously, as from the real app.
 */
export class SimulatedWechatBridge implements WechatBridge {
  private readonly listeners = new WechatListeners();
  private readonly queue: SimulatedWechatOutcome[] = [];

  /** A boolean answers; an error is raised. */
  registerResult: boolean | Error = true;
  installedResult: boolean | Error = true;
  /** An error makes the start of the request fail. */
  sendFailure: Error | null = null;
  defaultOutcome: SimulatedWechatOutcome = { kind: 'success' };

  readonly registeredAppIds: string[] = [];
  readonly requests: WechatAuthRequest[] = [];

  /** Queues outcomes for the next requests, in order. */
  script(...outcomes: SimulatedWechatOutcome[]): this {
    this.queue.push(...outcomes);
    return this;
  }

  async registerApp(appId: string): Promise<boolean> {
    this.registeredAppIds.push(appId);
    if (this.registerResult instanceof Error) throw this.registerResult;
    return this.registerResult;
  }

  async isWechatInstalled(): Promise<boolean> {
    if (this.installedResult instanceof Error) throw this.installedResult;
    return this.installedResult;
  }

  async sendAuthRequest(request: WechatAuthRequest): Promise<boolean> {
    this.requests.push(request);
    if (this.sendFailure !== null) throw this.sendFailure;
    const response = this.answer(this.queue.shift() ?? this.defaultOutcome, request);
    // Delivered after this call has returned, as WeChat answers once the user comes back.
    if (response !== null) void Promise.resolve().then(() => this.deliver(response));
    return true;
  }

  subscribe(listener: (response: WechatResponse) => void): WechatSubscription {
    return this.listeners.add(listener);
  }

  /** Sends an answer to every current subscriber (a late or unsolicited one, in tests). */
  deliver(response: WechatResponse): void {
    this.listeners.deliver(response);
  }

  /** How many subscriptions are open. */
  get subscriberCount(): number {
    return this.listeners.size;
  }

  private answer(outcome: SimulatedWechatOutcome, request: WechatAuthRequest) {
    const auth = (fields: Partial<Omit<WechatResponse & { type: 'auth' }, 'type'>>) =>
      ({
        type: 'auth',
        errCode: 0,
        errStr: null,
        code: null,
        state: request.state,
        ...fields,
      }) as const;
    switch (outcome.kind) {
      case 'success':
        return auth({ code: outcome.code ?? SIMULATED_WECHAT_CODE });
      case 'error':
        return auth({ errCode: outcome.errCode, errStr: outcome.errStr ?? null });
      case 'wrongState':
        return auth({ code: outcome.code ?? SIMULATED_WECHAT_CODE, state: `${request.state}-x` });
      case 'emptyCode':
        return auth({ code: '' });
      case 'silent':
        return null;
    }
  }
}
