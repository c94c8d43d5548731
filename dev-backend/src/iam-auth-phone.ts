/*
 * Signs users in by phone and finishes WeChat sign-ins that were held back for a phone number.
 * Without a temporary token, a valid code signs in the phone's user or creates one. With a token,
 * a new phone gets an account linked at once, while a phone already taken gets a proposal in
 * pendingLinks, which the link route turns into the link and a session.
 */
import type { Hono } from 'hono';

import type { DevBackendContext } from './context';
import { sendError } from './error-body';
import { codeInvalid, smsCodesOf } from './iam-auth-sms';
import { PHONE, iamUsersOf, linkingRequired, signInAnswer, text } from './iam-auth-users';
import { sessionServiceOf } from './iam-tokens';
import { bodyFields } from './request-body';

/*
 * Phone sign-in by SMS code (a new phone signs up), the phone number a WeChat sign-in binds
 * (with its temporary token), and the confirmed link of a WeChat account to a phone account.
 */

export function registerIamAuthPhone(app: Hono, ctx: DevBackendContext): void {
  const sessions = sessionServiceOf(ctx);
  const users = iamUsersOf(ctx);
  const sms = smsCodesOf(ctx);

  app.post('/api/v1/iam/auth/phone', async (c) => {
    const body = await bodyFields(c);
    const phone = text(body.phone);
    const code = text(body.code);
    if (!PHONE.test(phone) || code === '') {
      return sendError(c, 400, 'VALIDATION_ERROR', '请输入正确的手机号和验证码');
    }
    const tempToken = text(body.tempToken);
    if (tempToken === '') {
      if (!sms.consume(phone, code, ['login', 'register'])) return codeInvalid(c);
      return c.json(signInAnswer(sessions, users.byPhone(phone) ?? users.create(phone), body));
    }

    // Looked up before the code is consumed, so a stale token does not cost the user the code.
    const pending = users.pendingWechat.get(tempToken);
    if (pending === undefined) {
      return sendError(c, 401, 'AUTH_TOKEN_INVALID', '微信授权已失效，请重新登录');
    }
    if (!sms.consume(phone, code, ['bind_phone', 'login'])) return codeInvalid(c);
    const existing = users.byPhone(phone);
    if (existing === undefined) {
      const user = users.create(phone);
      users.linkWechat(user, pending.account);
      users.pendingWechat.delete(tempToken);
      return c.json(signInAnswer(sessions, user, body));
    }
    // Holding this same WeChat account, or none, is no conflict and goes on to the proposal.
    if (existing.identities.some((i) => i.type === 'wechat' && i.identifier !== pending.account)) {
      return sendError(c, 409, 'PHONE_AUTH_PROVIDER_CONFLICT', '该手机号已绑定其他微信账号');
    }
    return linkingRequired(c, users, { account: pending.account, userId: existing.id, phone });
  });

  app.post('/api/v1/iam/auth/phone/link', async (c) => {
    const body = await bodyFields(c);
    const link = users.pendingLinks.get(text(body.verificationId));
    const user = link && users.byId(link.userId);
    if (link === undefined || user === undefined) {
      return sendError(c, 400, 'PHONE_AUTH_LINK_INVALID', '关联请求已失效，请重新登录');
    }
    // A proposal works once: a second confirmation with the same id gets the 400 above.
    users.pendingLinks.delete(text(body.verificationId));
    users.linkWechat(user, link.account);
    // Repeated WeChat sign-ins may have left several temporary tokens for this account, so they
    // are matched by account, not by token.
    for (const [token, pending] of users.pendingWechat) {
      if (pending.account === link.account) users.pendingWechat.delete(token);
    }
    return c.json(signInAnswer(sessions, user, body));
  });
}
