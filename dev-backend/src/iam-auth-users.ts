import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { randomBytes } from 'node:crypto';

import { perBackend } from './context';
import { sendError } from './error-body';
import type { DevSessionService, SessionTokens } from './iam-tokens';
// The masked numbers the screens show are the ones the logs print.
import { maskPhone } from '../../shared/phone-mask';

/*
 * The identity service's users and the sign-ins under way, which every sign-in module shares:
 * users with their phone and WeChat identities, WeChat accounts waiting for a phone number, and
 * proposed links of a WeChat account to an existing phone account.
 */

export const PHONE = /^1[3-9]\d{9}$/;

export interface Identity {
  id: string;
  type: 'phone' | 'wechat';
  /** The phone number or the WeChat account. */
  identifier: string;
  createdAt: string;
}

export interface User {
  id: string;
  phone: string | null;
  identities: Identity[];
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

export const secret = (prefix: string) => `${prefix}-${randomBytes(18).toString('base64url')}`;
export const text = (v: unknown) => (typeof v === 'string' ? v : '');

export class IamUsers {
  private users = new Map<string, User>();
  private userCounter = 0;
  private identityCounter = 0;
  /** WeChat sign-ins waiting for a phone number, by their temporary token. */
  readonly pendingWechat = new Map<string, PendingWechat>();
  /** Proposed links, by their verification id. */
  readonly pendingLinks = new Map<string, PendingLink>();

  byId(userId: string): User | undefined {
    return this.users.get(userId);
  }

  byPhone(phone: string): User | undefined {
    return [...this.users.values()].find((u) => u.phone === phone);
  }

  byWechat(account: string): User | undefined {
    return [...this.users.values()].find((u) =>
      u.identities.some((i) => i.type === 'wechat' && i.identifier === account),
    );
  }

  create(phone: string): User {
    this.userCounter += 1;
    const user: User = { id: `user-${this.userCounter}`, phone, identities: [] };
    this.addIdentity(user, 'phone', phone);
    this.users.set(user.id, user);
    return user;
  }

  /** Links `account` to `user`, in place of any WeChat account it had. */
  linkWechat(user: User, account: string): void {
    user.identities = user.identities.filter((i) => i.type !== 'wechat');
    this.addIdentity(user, 'wechat', account);
  }

  /** Removes the user and the links proposed to it. */
  delete(userId: string): void {
    this.users.delete(userId);
    for (const [id, link] of this.pendingLinks) {
      if (link.userId === userId) this.pendingLinks.delete(id);
    }
  }

  all(): User[] {
    return [...this.users.values()];
  }

  reset(): void {
    this.users.clear();
    this.userCounter = 0;
    this.identityCounter = 0;
    this.pendingWechat.clear();
    this.pendingLinks.clear();
  }

  private addIdentity(user: User, type: Identity['type'], identifier: string): void {
    this.identityCounter += 1;
    user.identities.push({
      id: `identity-${this.identityCounter}`,
      type,
      identifier,
      createdAt: new Date().toISOString(),
    });
  }
}

/** The users of one running dev-backend. */
export const iamUsersOf = perBackend((ctx) => {
  const users = new IamUsers();
  ctx.onReset(() => users.reset());
  return users;
});

/** The token answer of a sign-in of `user`, with the device identifier of the request body. */
export function signInAnswer(
  sessions: DevSessionService,
  user: User,
  body: Record<string, unknown>,
): SessionTokens {
  const info = body.clientInfo as Record<string, unknown> | undefined;
  const issued = sessions.issue(user.id, { deviceId: text(info?.deviceId) || undefined });
  const { accessToken, tokenType, expiresIn, refreshToken, refreshTokenExpiresIn } = issued;
  return { accessToken, tokenType, expiresIn, refreshToken, refreshTokenExpiresIn };
}

export function identityJson(identity: Identity) {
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
 * Proposes to link a WeChat account to the phone account of `userId`: the answer that asks for
 * it, with the id the confirmation names.
 */
export function linkingRequired(
  c: Context,
  users: IamUsers,
  link: { account: string; userId: string; phone: string; status?: number },
) {
  const verificationId = secret('link');
  users.pendingLinks.set(verificationId, { account: link.account, userId: link.userId });
  return sendError(
    c,
    (link.status ?? 409) as ContentfulStatusCode,
    'PHONE_AUTH_ACCOUNT_LINKING_REQUIRED',
    '该手机号已注册，是否将微信账号关联到该账户？',
    { existingPhoneHint: maskPhone(link.phone), provider: 'wechat', verificationId },
  );
}

export const userGone = (c: Context) => sendError(c, 404, 'AUTH_USER_NOT_FOUND', '用户不存在');
