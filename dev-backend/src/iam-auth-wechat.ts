import type { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { DevBackendContext } from './context';
import { controlBody, isAnswerStatus } from './control-body';
import { sendError } from './error-body';
import { iamUsersOf, linkingRequired, secret, signInAnswer, text } from './iam-auth-users';
import { sessionServiceOf } from './iam-tokens';
import { bodyFields } from './request-body';

/*
 * WeChat sign-in with its two demands (bind a phone number, link to an existing phone account)
 * and the WeChat configuration. What the next sign-ins answer is scripted by tests.
 */

const DEFAULT_LINKED_PHONE = '13800000000';

/** What the next WeChat sign-ins answer; set through POST /__control/wechat. */
export interface WechatScript {
  /**
   * auto: a WeChat account already linked signs in, any other must bind a phone number;
   * bound: signs in (linking the account to `phone` first when it is new);
   * bindingRequired / linkingRequired: answers that demand.
   */
  outcome: 'auto' | 'bound' | 'bindingRequired' | 'linkingRequired';
  nickname?: string;
  /** The phone account of `bound` and `linkingRequired`. */
  phone?: string;
  /** The status of a demand (403 for binding, 409 for linking unless given). */
  status?: number;
  /** The configuration answer's appId (default: the one asked for) and state (null: none). */
  configAppId?: string;
  configState?: string | null;
}

export function registerIamAuthWechat(app: Hono, ctx: DevBackendContext): void {
  const sessions = sessionServiceOf(ctx);
  const users = iamUsersOf(ctx);
  let script: WechatScript = { outcome: 'auto' };
  ctx.onReset(() => {
    script = { outcome: 'auto' };
  });

  app.get('/api/v1/iam/auth/provider/wechat/config', (c) => {
    const state = script.configState === undefined ? c.req.query('state') : script.configState;
    const answer: Record<string, unknown> = {
      appId: script.configAppId ?? c.req.query('appId') ?? 'wx-dev',
    };
    if (state !== undefined && state !== null) answer.state = state;
    return c.json(answer);
  });

  app.post('/api/v1/iam/auth/provider/:provider', async (c) => {
    if (c.req.param('provider') !== 'wechat') {
      return sendError(c, 400, 'AUTH_PROVIDER_UNSUPPORTED', '不支持的登录方式');
    }
    const body = await bodyFields(c);
    const code = text(body.code);
    if (code === '' || text(body.state) === '' || text(body.appId) === '') {
      return sendError(c, 400, 'VALIDATION_ERROR', '微信授权参数不完整');
    }
    // Each authorisation code stands for one WeChat account.
    const account = `wx-account-${code}`;
    const nickname = script.nickname ?? '微信用户';
    const linked = users.byWechat(account);

    const requireBinding = () => {
      const tempToken = secret('temp');
      users.pendingWechat.set(tempToken, { account, nickname });
      return sendError(
        c,
        (script.status ?? 403) as ContentfulStatusCode,
        'PHONE_AUTH_PHONE_BINDING_REQUIRED',
        '请先绑定手机号',
        { tempToken, provider: 'wechat', nickname },
      );
    };

    switch (script.outcome) {
      case 'auto':
        return linked === undefined
          ? requireBinding()
          : c.json(signInAnswer(sessions, linked, body));
      case 'bindingRequired':
        return requireBinding();
      case 'bound': {
        if (linked !== undefined) return c.json(signInAnswer(sessions, linked, body));
        const phone = script.phone ?? DEFAULT_LINKED_PHONE;
        const user = users.byPhone(phone) ?? users.create(phone);
        users.linkWechat(user, account);
        return c.json(signInAnswer(sessions, user, body));
      }
      case 'linkingRequired': {
        const phone = script.phone ?? DEFAULT_LINKED_PHONE;
        const user = users.byPhone(phone) ?? users.create(phone);
        return linkingRequired(c, users, {
          account,
          userId: user.id,
          phone,
          status: script.status,
        });
      }
    }
  });

  // --- Control endpoints for tests ---

  app.post('/__control/wechat', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    if (body.status !== undefined && !isAnswerStatus(body.status)) {
      return sendError(c, 400, 'INVALID_CONTROL_BODY', 'status must be a whole number, 200 to 599');
    }
    const outcome = body.outcome ?? 'auto';
    if (
      outcome !== 'auto' &&
      outcome !== 'bound' &&
      outcome !== 'bindingRequired' &&
      outcome !== 'linkingRequired'
    ) {
      return c.json(
        { error: 'outcome must be auto, bound, bindingRequired or linkingRequired' },
        400,
      );
    }
    script = {
      outcome,
      nickname: typeof body.nickname === 'string' ? body.nickname : undefined,
      phone: typeof body.phone === 'string' ? body.phone : undefined,
      status: typeof body.status === 'number' ? body.status : undefined,
      configAppId: typeof body.configAppId === 'string' ? body.configAppId : undefined,
      configState:
        body.configState === null || typeof body.configState === 'string'
          ? body.configState
          : undefined,
    };
    return c.json({ ok: true });
  });
}
