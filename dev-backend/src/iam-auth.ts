/*
 * Serves sign-in and account routes on a Hono app, with users, codes and pending steps held in
 * memory and emptied by a reset hook. A code must first be requested for a phone; the route that
 * needs it then spends it through one shared check of value, purpose and age. WeChat sign-in ends
 * either in tokens or in a demand carrying a random token, which the phone routes look up to
 * finish the binding or link. Routes for a signed-in user find the account through the session's
 * user id. Control routes script the WeChat answers, adjust the SMS limits and expose state to
 * tests.
 */
import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { randomBytes, randomInt } from 'node:crypto';

import type { DevBackendContext } from './context';
import { controlBody, isAnswerStatus } from './control-body';
import { sendError } from './error-body';
import { sessionServiceOf, withSession, type SessionTokens } from './iam-tokens';
// The masked numbers the screens show are the ones the logs print.
import { maskPhone } from '../../shared/phone-mask';

/*
 * Sign-in of the identity service: SMS codes, phone sign-in and binding, WeChat sign-in with its
 * two demands (bind a phone, link to an existing phone account), the WeChat configuration, the
 * user's identities, phone change and account deletion. Tokens come from the session service.
 */

const PHONE = /^1[3-9]\d{9}$/;
/**
 * What a code may be requested for. The purpose is stored with the code, and each route that
 * spends one accepts just its own short list.
 */
const PURPOSES = new Set([
  'login',
  'register',
  'reset_password',
  'change_phone',
  'bind_phone',
  'sensitive_operation',
]);
/**
 * Compared as whole strings, so a different case or an extra space is refused.
 */
const DELETION_PHRASES = new Set(['确认注销账号', 'CONFIRM DELETE']);
/**
 * Stands in when a scripted `bound` or `linkingRequired` outcome names no phone.
 */
const DEFAULT_LINKED_PHONE = '13800000000';

export interface SmsSettings {
  /** The wait the server enforces between two codes to one phone. */
  cooldownSeconds: number;
  /**
   * Codes one phone may be sent within any 24 hours; 0 refuses every request.
   */
  dailyLimit: number;
  /**
   * Read when a code is spent, not when it is sent, so a change also applies to codes already out.
   */
  codeTtlSeconds: number;
  /**
   * The "cooldownSeconds" the answer reports, when it differs from the enforced one: any number
   * (fractions too), or null to leave the key out.
   */
  answerCooldownSeconds?: number | null;
}

/**
 * Has no `answerCooldownSeconds`, so answers report the enforced wait. It is spread into a new
 * object at start and on reset.
 */
const DEFAULT_SMS: SmsSettings = { cooldownSeconds: 60, dailyLimit: 10, codeTtlSeconds: 300 };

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

/**
 * One way to sign in to a user. A user holds one phone identity and at most one WeChat identity.
 */
interface Identity {
  id: string;
  type: 'phone' | 'wechat';
  /** The phone number or the WeChat account. */
  identifier: string;
  createdAt: string;
}

/**
 * The phone is kept here and again as the identifier of the phone identity; both have to change
 * together.
 */
interface User {
  id: string;
  phone: string | null;
  identities: Identity[];
}

interface SentCode {
  code: string;
  purpose: string;
  /** The device identifier of the request (tests compare them). */
  deviceId: string | null;
  /**
   * Milliseconds since the epoch, compared with the lifetime in seconds times 1000.
   */
  sentAt: number;
  /**
   * Set once the code is spent. The entry stays in the map, so tests can still look at it.
   */
  used: boolean;
}

/** A WeChat account waiting for a phone number. */
interface PendingWechat {
  account: string;
  nickname: string;
}

/** A proposed link of a WeChat account to an existing phone account. */
interface PendingLink {
  account: string;
  userId: string;
}

/**
 * 18 random bytes make 24 base64url characters with no padding. The result is the key of a pending
 * entry, so it must be hard to guess and must not repeat.
 */
const secret = (prefix: string) => `${prefix}-${randomBytes(18).toString('base64url')}`;
/**
 * Turns every non-string into '', so handlers have one "missing" value to check. A phone sent as a
 * JSON number becomes '' and fails the pattern.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Malformed JSON, arrays and bare values all become an empty object, so a bad body meets the field
 * checks and gets their 400 answer instead of throwing.
 */
async function jsonObject(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * Copies exactly these five fields, because the issued object can carry more, such as the session
 * id, which does not belong in the answer.
 */
function tokenAnswer(issued: SessionTokens): SessionTokens {
  const { accessToken, tokenType, expiresIn, refreshToken, refreshTokenExpiresIn } = issued;
  return { accessToken, tokenType, expiresIn, refreshToken, refreshTokenExpiresIn };
}

/**
 * The public form of an identity, without the raw identifier. A WeChat identity is labelled with
 * the last four characters of its id: identity-7 gives 微信用户ty-7.
 */
function identityJson(identity: Identity) {
  return {
    id: identity.id,
    type: identity.type,
    maskedIdentifier:
      identity.type === 'phone'
        ? maskPhone(identity.identifier)
        : `微信用户${identity.id.slice(-4)}`,
    createdAt: identity.createdAt,
  };
}

/**
 * All routes share the variables declared here, so each call to this function has its own users,
 * codes and counters.
 */
export function registerIamAuth(app: Hono, ctx: DevBackendContext): void {
  const sessions = sessionServiceOf(ctx);
  const now = () => Date.now();

  // Keyed by user id. Lookups by phone or WeChat account scan the values, so there is no second
  // index to keep in step.
  let users = new Map<string, User>();
  let userCounter = 0;
  let identityCounter = 0;
  let smsCounter = 0;
  let sms: SmsSettings = { ...DEFAULT_SMS };
  /** The last code sent to each phone, and when each phone was sent one. */
  let codes = new Map<string, SentCode>();
  // Send times in milliseconds, oldest first, since each new one is appended. Old entries are
  // dropped at the next successful send.
  let sends = new Map<string, number[]>();
  let script: WechatScript = { outcome: 'auto' };
  // Keyed by the temporary token given to the client with the binding demand.
  let pendingWechat = new Map<string, PendingWechat>();
  // Keyed by the verification id given to the client with the linking demand.
  let pendingLinks = new Map<string, PendingLink>();

  // The handlers read these variables on each request, so replacing the maps is enough. The
  // counters restart too, which makes the first user after a reset user-1 again. Any state added
  // above needs a line here, or it leaks from one test into the next.
  ctx.onReset(() => {
    users = new Map();
    userCounter = 0;
    identityCounter = 0;
    smsCounter = 0;
    sms = { ...DEFAULT_SMS };
    codes = new Map();
    sends = new Map();
    script = { outcome: 'auto' };
    pendingWechat = new Map();
    pendingLinks = new Map();
  });

  const addIdentity = (user: User, type: Identity['type'], identifier: string) => {
    identityCounter += 1;
    const identity: Identity = {
      id: `identity-${identityCounter}`,
      type,
      identifier,
      createdAt: new Date(now()).toISOString(),
    };
    user.identities.push(identity);
    return identity;
  };
  const userByPhone = (phone: string) => [...users.values()].find((u) => u.phone === phone);
  const userByWechat = (account: string) =>
    [...users.values()].find((u) =>
      u.identities.some((i) => i.type === 'wechat' && i.identifier === account),
    );
  // Does not look for an existing owner of the phone. Callers try `userByPhone` first, which keeps
  // one user per number.
  const createUser = (phone: string) => {
    userCounter += 1;
    const user: User = { id: `user-${userCounter}`, phone, identities: [] };
    addIdentity(user, 'phone', phone);
    users.set(user.id, user);
    return user;
  };
  // Replaces the user's earlier WeChat identity, so at most one remains. Linking the same account
  // again still gives a new id and creation time, and the new identity ends up last in the list.
  const linkWechat = (user: User, account: string) => {
    user.identities = user.identities.filter((i) => i.type !== 'wechat');
    addIdentity(user, 'wechat', account);
  };
  // Starts a session for the user and returns its tokens. A missing, empty or non-string device id
  // is passed on as undefined, not as ''.
  const issue = (user: User, body: Record<string, unknown>) => {
    const info = body.clientInfo as Record<string, unknown> | undefined;
    return tokenAnswer(sessions.issue(user.id, { deviceId: text(info?.deviceId) || undefined }));
  };
  /** Spends the last code sent to `phone` when it matches and was sent for one of `purposes`. */
  const consumeCode = (phone: string, code: string, purposes: string[]) => {
    const sent = codes.get(phone);
    // A failed check leaves the code unspent, so a typing mistake or a wrong purpose can be
    // followed by a correct try.
    if (sent === undefined || sent.used || sent.code !== code) return false;
    if (!purposes.includes(sent.purpose)) return false;
    // A code is still good at exactly its lifetime: with 300 seconds, an age of 300000 ms passes
    // and 300001 ms fails.
    if (now() - sent.sentAt > sms.codeTtlSeconds * 1000) return false;
    sent.used = true;
    return true;
  };
  const codeInvalid = (c: Context) => sendError(c, 400, 'SMS_CODE_INVALID', '验证码错误或已过期');
  const userOf = (userId: string) => users.get(userId);
  // Reached when a valid session names an id that is not in `users`. Sessions can also be issued
  // through a control route, without any sign-in here.
  const userGone = (c: Context) => sendError(c, 404, 'AUTH_USER_NOT_FOUND', '用户不存在');

  // --- SMS codes ---

  app.post('/api/v1/iam/auth/sms/send', async (c) => {
    const body = await jsonObject(c);
    const phone = text(body.phone);
    const purpose = text(body.purpose);
    if (!PHONE.test(phone)) return sendError(c, 400, 'SMS_INVALID_PHONE', '手机号格式不正确');
    if (!PURPOSES.has(purpose)) return sendError(c, 400, 'VALIDATION_ERROR', '验证码用途不正确');
    const at = now();
    // A rolling window, not a calendar day: a send exactly 24 hours old no longer counts.
    const today = (sends.get(phone) ?? []).filter((t) => at - t < 24 * 60 * 60 * 1000);
    const last = today[today.length - 1];
    if (last !== undefined && at - last < sms.cooldownSeconds * 1000) {
      // Rounded up, so that waiting the stated time is enough. With a 60 second cooldown and a
      // last send 12.5 seconds ago, 47500 ms remain and the answer says 48.
      const wait = Math.ceil((sms.cooldownSeconds * 1000 - (at - last)) / 1000);
      return sendError(c, 429, 'SMS_RATE_LIMITED', `发送过于频繁，请${wait}秒后再试`, {
        cooldownSeconds: wait,
      });
    }
    // Checked after the cooldown, so a phone that meets both limits is told about the cooldown
    // first.
    if (today.length >= sms.dailyLimit) {
      return sendError(c, 429, 'SMS_DAILY_LIMIT_EXCEEDED', '今日验证码发送次数已达上限', {
        dailyRemainingCount: 0,
      });
    }
    // Recorded only once both limits have passed, so refused requests neither extend the wait nor
    // use up the daily count.
    today.push(at);
    sends.set(phone, today);
    // The upper bound is exclusive, giving 0 to 999999. Padding keeps six digits: 42 becomes
    // 000042.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const info = body.clientInfo as Record<string, unknown> | undefined;
    // Overwrites the phone's previous code, which stops working even if it was unused and sent for
    // another purpose.
    codes.set(phone, {
      code,
      purpose,
      deviceId: text(info?.deviceId) || null,
      sentAt: at,
      used: false,
    });
    smsCounter += 1;
    // The one secret printed in clear, on purpose: the developer has no phone to read it on.
    // Marked, so it stands out from the request log.
    console.log(`[dev-backend] ==> SMS code for ${phone} (${purpose}): ${code}`);
    // The remaining count already includes this send: with a limit of 10, the first answer says 9.
    const answer: Record<string, unknown> = {
      message: '验证码已发送',
      messageId: `dev-sms-${smsCounter}`,
      requireCaptcha: false,
      cooldownSeconds: sms.answerCooldownSeconds ?? sms.cooldownSeconds,
      dailyRemainingCount: sms.dailyLimit - today.length,
    };
    // The `??` above treats null like undefined and fills in the enforced wait, so the key has to
    // be removed here when null was asked for.
    if (sms.answerCooldownSeconds === null) delete answer.cooldownSeconds;
    return c.json(answer);
  });

  // --- Phone sign-in, binding and linking ---

  app.post('/api/v1/iam/auth/phone', async (c) => {
    const body = await jsonObject(c);
    const phone = text(body.phone);
    const code = text(body.code);
    if (!PHONE.test(phone) || code === '') {
      return sendError(c, 400, 'VALIDATION_ERROR', '请输入正确的手机号和验证码');
    }
    const tempToken = text(body.tempToken);
    if (tempToken === '') {
      // An unknown phone is registered on the spot, so codes sent for login and for register both
      // work, whether or not the account exists.
      if (!consumeCode(phone, code, ['login', 'register'])) return codeInvalid(c);
      return c.json(issue(userByPhone(phone) ?? createUser(phone), body));
    }

    // A temporary token means the caller comes from a WeChat binding demand, and the phone is to
    // be joined to that WeChat account.
    const pending = pendingWechat.get(tempToken);
    if (pending === undefined) {
      return sendError(c, 401, 'AUTH_TOKEN_INVALID', '微信授权已失效，请重新登录');
    }
    // Spends the code before the account is looked at, so the 409 answers below use it up as well.
    if (!consumeCode(phone, code, ['bind_phone', 'login'])) return codeInvalid(c);
    const existing = userByPhone(phone);
    if (existing === undefined) {
      const user = createUser(phone);
      linkWechat(user, pending.account);
      pendingWechat.delete(tempToken);
      return c.json(issue(user, body));
    }
    // Only a different WeChat account is a conflict. A phone account without one, or already
    // holding this one, goes on to the linking demand.
    if (existing.identities.some((i) => i.type === 'wechat' && i.identifier !== pending.account)) {
      return sendError(c, 409, 'PHONE_AUTH_PROVIDER_CONFLICT', '该手机号已绑定其他微信账号');
    }
    // Nothing is linked yet: the client must confirm with this id. The temporary token stays
    // valid, so the user can still try another phone number.
    const verificationId = secret('link');
    pendingLinks.set(verificationId, { account: pending.account, userId: existing.id });
    return sendError(
      c,
      409,
      'PHONE_AUTH_ACCOUNT_LINKING_REQUIRED',
      '该手机号已注册，是否将微信账号关联到该账户？',
      { existingPhoneHint: maskPhone(phone), provider: 'wechat', verificationId },
    );
  });

  app.post('/api/v1/iam/auth/phone/link', async (c) => {
    const body = await jsonObject(c);
    const link = pendingLinks.get(text(body.verificationId));
    const user = link && userOf(link.userId);
    if (link === undefined || user === undefined) {
      return sendError(c, 400, 'PHONE_AUTH_LINK_INVALID', '关联请求已失效，请重新登录');
    }
    // Removed before the tokens are issued, so each confirmation works once.
    pendingLinks.delete(text(body.verificationId));
    linkWechat(user, link.account);
    // Every unfinished sign-in made its own temporary token, so several may name this account. A
    // Map allows entries to be deleted while it is being iterated.
    for (const [token, pending] of pendingWechat) {
      if (pending.account === link.account) pendingWechat.delete(token);
    }
    return c.json(issue(user, body));
  });

  // --- WeChat ---

  app.get('/api/v1/iam/auth/provider/wechat/config', (c) => {
    // Three cases: no scripted state echoes the one in the query, a string replaces it, and null
    // leaves the key out of the answer.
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
    const body = await jsonObject(c);
    const code = text(body.code);
    if (code === '' || text(body.state) === '' || text(body.appId) === '') {
      return sendError(c, 400, 'VALIDATION_ERROR', '微信授权参数不完整');
    }
    // Each authorisation code stands for one WeChat account.
    const account = `wx-account-${code}`;
    const nickname = script.nickname ?? '微信用户';
    const linked = userByWechat(account);

    // Each demand makes a new temporary token and leaves earlier ones for the same account in
    // place.
    const requireBinding = () => {
      const tempToken = secret('temp');
      pendingWechat.set(tempToken, { account, nickname });
      return sendError(
        c,
        (script.status ?? 403) as ContentfulStatusCode,
        'PHONE_AUTH_PHONE_BINDING_REQUIRED',
        '请先绑定手机号',
        { tempToken, provider: 'wechat', nickname },
      );
    };

    // Every outcome returns, so a new member of the union needs its own case here and a place in
    // the control route's check.
    switch (script.outcome) {
      case 'auto':
        return linked === undefined ? requireBinding() : c.json(issue(linked, body));
      case 'bindingRequired':
        return requireBinding();
      case 'bound': {
        if (linked !== undefined) return c.json(issue(linked, body));
        const phone = script.phone ?? DEFAULT_LINKED_PHONE;
        // Creates the phone account when nobody has the number, so a test need not register it
        // beforehand.
        const user = userByPhone(phone) ?? createUser(phone);
        linkWechat(user, account);
        return c.json(issue(user, body));
      }
      // Makes the demand even when the WeChat account is already linked. The phone account is
      // created if needed, because the link route refuses an id whose user does not exist.
      case 'linkingRequired': {
        const phone = script.phone ?? DEFAULT_LINKED_PHONE;
        const user = userByPhone(phone) ?? createUser(phone);
        const verificationId = secret('link');
        pendingLinks.set(verificationId, { account, userId: user.id });
        return sendError(
          c,
          (script.status ?? 409) as ContentfulStatusCode,
          'PHONE_AUTH_ACCOUNT_LINKING_REQUIRED',
          '该手机号已注册，是否将微信账号关联到该账户？',
          { existingPhoneHint: maskPhone(phone), provider: 'wechat', verificationId },
        );
      }
    }
  });

  // --- The signed-in user's identities, phone and account ---

  app.get(
    '/api/v1/iam/auth/identities',
    withSession(ctx, (c, session) => {
      const user = userOf(session.userId);
      return user === undefined ? userGone(c) : c.json(user.identities.map(identityJson));
    }),
  );

  app.post(
    '/api/v1/iam/auth/identities',
    withSession(ctx, async (c, session) => {
      const user = userOf(session.userId);
      if (user === undefined) return userGone(c);
      const body = await jsonObject(c);
      const code = text(body.code);
      if (body.provider !== 'wechat' || code === '' || text(body.appId) === '') {
        return sendError(c, 400, 'VALIDATION_ERROR', '绑定参数不完整');
      }
      // Must be built the same way as in the sign-in route, or a later sign-in with the same code
      // would not find this user.
      const account = `wx-account-${code}`;
      const owner = userByWechat(account);
      // Binding an account the user already holds is allowed and simply renews the identity.
      if (owner !== undefined && owner.id !== user.id) {
        return sendError(c, 409, 'PHONE_AUTH_PROVIDER_CONFLICT', '该微信已绑定其他账号');
      }
      linkWechat(user, account);
      // `linkWechat` appends, so the last entry is the one just made.
      const identity = user.identities[user.identities.length - 1];
      return c.json(identityJson(identity), 201);
    }),
  );

  app.delete(
    '/api/v1/iam/auth/identities/:identityId',
    withSession(ctx, (c, session) => {
      const user = userOf(session.userId);
      if (user === undefined) return userGone(c);
      const identity = user.identities.find((i) => i.id === c.req.param('identityId'));
      if (identity === undefined) return sendError(c, 404, 'IDENTITY_NOT_FOUND', '身份不存在');
      // The phone identity stays for as long as the account does; only the WeChat one can be
      // removed.
      if (identity.type === 'phone') {
        return sendError(c, 400, 'IDENTITY_PHONE_REQUIRED', '手机号不可解绑');
      }
      user.identities = user.identities.filter((i) => i !== identity);
      return c.json({ success: true });
    }),
  );

  app.post(
    '/api/v1/iam/phone/change',
    withSession(ctx, async (c, session) => {
      const user = userOf(session.userId);
      if (user === undefined) return userGone(c);
      const body = await jsonObject(c);
      const oldPhone = text(body.oldPhone);
      const newPhone = text(body.newPhone);
      if (!PHONE.test(newPhone)) return sendError(c, 400, 'SMS_INVALID_PHONE', '手机号格式不正确');
      if (user.phone !== oldPhone) return sendError(c, 400, 'PHONE_MISMATCH', '原手机号不正确');
      const owner = userByPhone(newPhone);
      // The user's own number passes, so "changing" to the same phone succeeds given a valid code.
      if (owner !== undefined && owner.id !== user.id) {
        return sendError(c, 409, 'PHONE_ALREADY_IN_USE', '该手机号已被使用');
      }
      // The code must have been sent to the new number, which shows that the user can receive
      // messages there. It comes last, so a request refused above does not spend it.
      if (!consumeCode(newPhone, text(body.verificationCode), ['change_phone'])) {
        return codeInvalid(c);
      }
      user.phone = newPhone;
      // Keeps the identity in step with `user.phone`; its id and creation time stay the same.
      for (const identity of user.identities) {
        if (identity.type === 'phone') identity.identifier = newPhone;
      }
      return c.json({ success: true });
    }),
  );

  app.post(
    '/api/v1/iam/auth/account/delete',
    withSession(ctx, async (c, session) => {
      const user = userOf(session.userId);
      if (user === undefined) return userGone(c);
      const body = await jsonObject(c);
      const phone = text(body.phone);
      if (user.phone !== phone) return sendError(c, 400, 'PHONE_MISMATCH', '手机号与当前账号不符');
      if (!DELETION_PHRASES.has(text(body.confirmationText))) {
        return sendError(c, 400, 'ACCOUNT_DELETION_CONFIRMATION_INVALID', '请完整输入确认语');
      }
      // Checked after the phone and the phrase, so a mistyped confirmation does not cost the user
      // a code.
      if (!consumeCode(phone, text(body.verificationCode), ['sensitive_operation'])) {
        return codeInvalid(c);
      }
      // The account, its sessions and everything other modules hold for it go; the phone is
      // free to sign up again as a new user.
      users.delete(user.id);
      // Links that name the deleted user could no longer be confirmed. Pending WeChat sign-ins
      // name no user, so they stay.
      for (const [id, link] of pendingLinks) if (link.userId === user.id) pendingLinks.delete(id);
      sessions.revoke({ userId: user.id });
      ctx.accountDeleted(user.id);
      return c.json({ success: true });
    }),
  );

  // --- Control endpoints for tests ---

  app.post('/__control/wechat', async (c) => {
    const body = await controlBody(c);
    // The helper may answer by itself, in which case its response is passed on unchanged.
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
    // Replaces the whole script. Fields left out, or optional ones of the wrong type, go back to
    // their defaults, so a body with just an outcome clears an earlier phone or status.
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

  app.post('/__control/sms', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    // Missing, negative, fractional or non-numeric values keep the current setting without an
    // error. Zero is accepted, and a cooldown of 0 switches the wait off.
    const whole = (v: unknown, fallback: number) =>
      typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : fallback;
    const answered = body.answerCooldownSeconds;
    // Null counts as given, since it asks for the key to be left out; undefined means no change.
    const answerGiven = answered === null || (typeof answered === 'number' && isFinite(answered));
    if (answered !== undefined && !answerGiven) {
      return c.json({ error: 'answerCooldownSeconds must be a number or null' }, 400);
    }
    // Merges with the current settings, unlike the WeChat script. Once a reported cooldown is set,
    // leaving it out here keeps it; a reset removes it.
    sms = {
      cooldownSeconds: whole(body.cooldownSeconds, sms.cooldownSeconds),
      dailyLimit: whole(body.dailyLimit, sms.dailyLimit),
      codeTtlSeconds: whole(body.codeTtlSeconds, sms.codeTtlSeconds),
      answerCooldownSeconds: answerGiven ? answered : sms.answerCooldownSeconds,
    };
    return c.json({ ok: true, ...sms });
  });

  // Lets a test read the code instead of the console. It answers for spent and expired codes too,
  // until a new send replaces them.
  app.get('/__control/sms/last', (c) => {
    const phone = c.req.query('phone') ?? '';
    const sent = codes.get(phone);
    if (sent === undefined) return c.json({ error: 'no code was sent to this phone' }, 404);
    return c.json({
      phone,
      code: sent.code,
      purpose: sent.purpose,
      deviceId: sent.deviceId,
      used: sent.used,
    });
  });

  // Users come in the order they were created, with the types of their identities but not the
  // identifiers.
  app.get('/__control/users', (c) =>
    c.json(
      [...users.values()].map((u) => ({
        id: u.id,
        phone: u.phone,
        identities: u.identities.map((i) => i.type),
      })),
    ),
  );
}
