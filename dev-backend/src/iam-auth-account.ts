/*
 * Serves the routes a signed-in user changes the account with, plus a control route that lists
 * users for tests. withSession hands each signed-in route its session, and the handler looks the
 * user up by the session's user id before anything else, answering 404 when it is gone. Input and
 * ownership are checked next, and where an SMS code is asked for it is consumed last before the
 * change, because consuming spends it. The user objects come straight from the shared IamUsers, so
 * editing one in place is what stores the change.
 */
import type { Hono } from 'hono';

import type { DevBackendContext } from './context';
import { sendError } from './error-body';
import { codeInvalid, smsCodesOf } from './iam-auth-sms';
import { PHONE, iamUsersOf, identityJson, text, userGone } from './iam-auth-users';
import { sessionServiceOf, withSession } from './iam-tokens';
import { bodyFields } from './request-body';

/*
 * The signed-in user's identities (list, bind WeChat, unbind), phone change and account
 * deletion, which takes the account's sessions and everything other modules hold for it.
 */

const DELETION_PHRASES = new Set(['确认注销账号', 'CONFIRM DELETE']);

export function registerIamAuthAccount(app: Hono, ctx: DevBackendContext): void {
  const sessions = sessionServiceOf(ctx);
  const users = iamUsersOf(ctx);
  const sms = smsCodesOf(ctx);

  app.get(
    '/api/v1/iam/auth/identities',
    withSession(ctx, (c, session) => {
      const user = users.byId(session.userId);
      return user === undefined ? userGone(c) : c.json(user.identities.map(identityJson));
    }),
  );

  app.post(
    '/api/v1/iam/auth/identities',
    withSession(ctx, async (c, session) => {
      const user = users.byId(session.userId);
      if (user === undefined) return userGone(c);
      const body = await bodyFields(c);
      const code = text(body.code);
      if (body.provider !== 'wechat' || code === '' || text(body.appId) === '') {
        return sendError(c, 400, 'VALIDATION_ERROR', '绑定参数不完整');
      }
      // WeChat sign-in derives the account the same way, so code c9 bound here as wx-account-c9 is
      // known when c9 signs in there.
      const account = `wx-account-${code}`;
      const owner = users.byWechat(account);
      if (owner !== undefined && owner.id !== user.id) {
        return sendError(c, 409, 'PHONE_AUTH_PROVIDER_CONFLICT', '该微信已绑定其他账号');
      }
      users.linkWechat(user, account);
      // linkWechat drops the old WeChat identity and appends the new one, so the last entry is the
      // one just bound.
      const identity = user.identities[user.identities.length - 1];
      return c.json(identityJson(identity), 201);
    }),
  );

  app.delete(
    '/api/v1/iam/auth/identities/:identityId',
    withSession(ctx, (c, session) => {
      const user = users.byId(session.userId);
      if (user === undefined) return userGone(c);
      const identity = user.identities.find((i) => i.id === c.req.param('identityId'));
      if (identity === undefined) return sendError(c, 404, 'IDENTITY_NOT_FOUND', '身份不存在');
      if (identity.type === 'phone') {
        return sendError(c, 400, 'IDENTITY_PHONE_REQUIRED', '手机号不可解绑');
      }
      // byWechat searches these lists, so after this the WeChat account belongs to nobody and can
      // be bound again.
      user.identities = user.identities.filter((i) => i !== identity);
      return c.json({ success: true });
    }),
  );

  app.post(
    '/api/v1/iam/phone/change',
    withSession(ctx, async (c, session) => {
      const user = users.byId(session.userId);
      if (user === undefined) return userGone(c);
      const body = await bodyFields(c);
      const oldPhone = text(body.oldPhone);
      const newPhone = text(body.newPhone);
      if (!PHONE.test(newPhone)) return sendError(c, 400, 'SMS_INVALID_PHONE', '手机号格式不正确');
      if (user.phone !== oldPhone) return sendError(c, 400, 'PHONE_MISMATCH', '原手机号不正确');
      const owner = users.byPhone(newPhone);
      if (owner !== undefined && owner.id !== user.id) {
        return sendError(c, 409, 'PHONE_ALREADY_IN_USE', '该手机号已被使用');
      }
      // The code must have gone to the new number, which shows the user holds it; an earlier
      // refusal leaves it unspent.
      if (!sms.consume(newPhone, text(body.verificationCode), ['change_phone'])) {
        return codeInvalid(c);
      }
      // byPhone reads this field while the identity list shows the identifier, so both have to
      // change together.
      user.phone = newPhone;
      for (const identity of user.identities) {
        if (identity.type === 'phone') identity.identifier = newPhone;
      }
      return c.json({ success: true });
    }),
  );

  app.post(
    '/api/v1/iam/auth/account/delete',
    withSession(ctx, async (c, session) => {
      const user = users.byId(session.userId);
      if (user === undefined) return userGone(c);
      const body = await bodyFields(c);
      const phone = text(body.phone);
      // An account whose phone is null never matches, since text gives a string for any input.
      if (user.phone !== phone) return sendError(c, 400, 'PHONE_MISMATCH', '手机号与当前账号不符');
      if (!DELETION_PHRASES.has(text(body.confirmationText))) {
        return sendError(c, 400, 'ACCOUNT_DELETION_CONFIRMATION_INVALID', '请完整输入确认语');
      }
      // A wrong phone or phrase has returned by now, so the user can retry with the same code.
      if (!sms.consume(phone, text(body.verificationCode), ['sensitive_operation'])) {
        return codeInvalid(c);
      }
      // The account, its sessions and everything other modules hold for it go; the phone is
      // free to sign up again as a new user.
      users.delete(user.id);
      sessions.revoke({ userId: user.id });
      ctx.accountDeleted(user.id);
      return c.json({ success: true });
    }),
  );

  // For tests: every user with its phone and the kinds of its identities.
  app.get('/__control/users', (c) =>
    c.json(
      users.all().map((u) => ({
        id: u.id,
        phone: u.phone,
        identities: u.identities.map((i) => i.type),
      })),
    ),
  );
}
