import type { Context, Hono } from 'hono';
import { randomBytes } from 'node:crypto';

import { perBackend, type DevBackendContext } from './context';
import { controlBody } from './control-body';
import { sendError } from './error-body';
import { bodyFields } from './request-body';

/** The token answer of every sign-in and of a refresh, as the identity service writes it. */
export interface SessionTokens {
  accessToken: string;
  tokenType: 'Bearer';
  expiresIn: number;
  refreshToken: string;
  refreshTokenExpiresIn: number;
}

/** Who a valid access token belongs to. */
export interface AuthenticatedSession {
  sessionId: string;
  userId: string;
}

export interface IssueOptions {
  /** Recorded only: the app sends a different identifier with sign-in than with refresh. */
  deviceId?: string;
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
}

export type RefreshOutcome =
  | { ok: true; tokens: SessionTokens; session: AuthenticatedSession }
  | { ok: false; status: 401; code: RefreshErrorCode; message: string };

export type RefreshErrorCode =
  'REFRESH_TOKEN_INVALID' | 'REFRESH_TOKEN_EXPIRED' | 'REFRESH_TOKEN_REUSED' | 'SESSION_REVOKED';

/** Which sessions a control call is about; none given means all. */
export interface SessionFilter {
  userId?: string;
  sessionId?: string;
}

export const DEFAULT_ACCESS_TTL_SECONDS = 60 * 60;
export const DEFAULT_REFRESH_TTL_SECONDS = 30 * 24 * 60 * 60;

interface Session {
  id: string;
  userId: string;
  deviceId: string | null;
  revoked: boolean;
  rotations: number;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  /** When the refresh token issued last expires. */
  refreshExpiresAt: number;
  /** Access tokens of this session and when each expires. */
  accessTokens: Map<string, number>;
}

const token = (kind: string) => `dev-${kind}.${randomBytes(24).toString('base64url')}`;

/**
 * In-memory sessions of the identity service: issues access and refresh tokens, checks access
 * tokens, rotates refresh tokens and detects reuse (a rotated refresh token presented again
 * revokes its whole session).
 */
export class DevSessionService {
  private sessions = new Map<string, Session>();
  private byAccess = new Map<string, string>();
  /** Every refresh token ever issued, with its session and whether it was rotated away. */
  private byRefresh = new Map<string, { sessionId: string; rotated: boolean }>();
  private sessionCounter = 0;
  /** How many refresh requests arrived (tests count them). */
  refreshRequests = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** A new session for `userId`, with its first tokens. */
  issue(userId: string, options: IssueOptions = {}): SessionTokens & { sessionId: string } {
    this.sessionCounter += 1;
    const session: Session = {
      id: `session-${this.sessionCounter}`,
      userId,
      deviceId: options.deviceId ?? null,
      revoked: false,
      rotations: 0,
      accessTtlSeconds: options.accessTtlSeconds ?? DEFAULT_ACCESS_TTL_SECONDS,
      refreshTtlSeconds: options.refreshTtlSeconds ?? DEFAULT_REFRESH_TTL_SECONDS,
      refreshExpiresAt: 0,
      accessTokens: new Map(),
    };
    this.sessions.set(session.id, session);
    return { ...this.mint(session), sessionId: session.id };
  }

  /** Rotates `refreshToken`: the old one is spent, and presenting it again ends the session. */
  refresh(refreshToken: unknown, deviceId?: unknown): RefreshOutcome {
    this.refreshRequests += 1;
    const known = typeof refreshToken === 'string' ? this.byRefresh.get(refreshToken) : undefined;
    const session = known && this.sessions.get(known.sessionId);
    if (!known || !session) {
      return fail('REFRESH_TOKEN_INVALID', 'The refresh token is not valid');
    }
    if (session.revoked) return fail('SESSION_REVOKED', 'The session has been revoked');
    if (known.rotated) {
      this.revokeSession(session);
      return fail('REFRESH_TOKEN_REUSED', 'The refresh token was already used');
    }
    if (this.now() >= session.refreshExpiresAt) {
      return fail('REFRESH_TOKEN_EXPIRED', 'The refresh token has expired');
    }
    known.rotated = true;
    session.rotations += 1;
    if (typeof deviceId === 'string' && deviceId !== '') session.deviceId = deviceId;
    return {
      ok: true,
      tokens: this.mint(session),
      session: { sessionId: session.id, userId: session.userId },
    };
  }

  /** The session of a "Bearer …" header value, when its access token is known and unexpired. */
  authenticate(authorization: string | null | undefined): AuthenticatedSession | null {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
    if (match === null) return null;
    const sessionId = this.byAccess.get(match[1]);
    const session = sessionId === undefined ? undefined : this.sessions.get(sessionId);
    if (session === undefined || session.revoked) return null;
    const expiresAt = session.accessTokens.get(match[1]);
    if (expiresAt === undefined || this.now() >= expiresAt) return null;
    return { sessionId: session.id, userId: session.userId };
  }

  /** Expires the access tokens of the matching sessions; the refresh tokens stay usable. */
  expireAccess(filter: SessionFilter = {}): number {
    return this.each(filter, (session) => {
      const now = this.now();
      for (const key of session.accessTokens.keys()) session.accessTokens.set(key, now);
    });
  }

  /** Expires the refresh tokens of the matching sessions. */
  expireRefresh(filter: SessionFilter = {}): number {
    return this.each(filter, (session) => {
      session.refreshExpiresAt = this.now();
    });
  }

  /** Revokes the matching sessions: their tokens stop working and a refresh is refused. */
  revoke(filter: SessionFilter = {}): number {
    return this.each(filter, (session) => this.revokeSession(session));
  }

  /** A summary for tests; never the tokens. */
  summary() {
    return {
      refreshRequests: this.refreshRequests,
      sessions: [...this.sessions.values()].map((s) => ({
        sessionId: s.id,
        userId: s.userId,
        deviceId: s.deviceId,
        revoked: s.revoked,
        rotations: s.rotations,
      })),
    };
  }

  reset(): void {
    this.sessions.clear();
    this.byAccess.clear();
    this.byRefresh.clear();
    this.sessionCounter = 0;
    this.refreshRequests = 0;
  }

  private mint(session: Session): SessionTokens {
    const now = this.now();
    const accessToken = token('at');
    session.accessTokens.set(accessToken, now + session.accessTtlSeconds * 1000);
    this.byAccess.set(accessToken, session.id);
    const refreshToken = token('rt');
    session.refreshExpiresAt = now + session.refreshTtlSeconds * 1000;
    this.byRefresh.set(refreshToken, { sessionId: session.id, rotated: false });
    return {
      accessToken,
      tokenType: 'Bearer',
      expiresIn: session.accessTtlSeconds,
      refreshToken,
      refreshTokenExpiresIn: session.refreshTtlSeconds,
    };
  }

  private revokeSession(session: Session): void {
    session.revoked = true;
  }

  private each(filter: SessionFilter, apply: (session: Session) => void): number {
    let count = 0;
    for (const session of this.sessions.values()) {
      if (filter.userId !== undefined && session.userId !== filter.userId) continue;
      if (filter.sessionId !== undefined && session.id !== filter.sessionId) continue;
      apply(session);
      count += 1;
    }
    return count;
  }
}

function fail(code: RefreshErrorCode, message: string): RefreshOutcome {
  return { ok: false, status: 401, code, message };
}

/**
 * The session service of one running dev-backend: every route module that issues or checks
 * tokens gets the same one through its context.
 */
export const sessionServiceOf = perBackend((ctx) => {
  const service = new DevSessionService();
  ctx.onReset(() => service.reset());
  return service;
});

/**
 * Wraps a handler of a protected endpoint: without a valid bearer token it answers 401 with the
 * services' error body; otherwise the handler gets the session.
 */
export function withSession(
  ctx: DevBackendContext,
  handler: (c: Context, session: AuthenticatedSession) => Response | Promise<Response>,
) {
  const service = sessionServiceOf(ctx);
  return (c: Context) => {
    const session = service.authenticate(c.req.header('Authorization'));
    if (session === null) {
      return sendError(c, 401, 'UNAUTHORIZED', 'The access token is missing, expired or revoked');
    }
    return handler(c, session);
  };
}

function filterOf(body: Record<string, unknown>): SessionFilter {
  const filter: SessionFilter = {};
  if (typeof body.userId === 'string') filter.userId = body.userId;
  if (typeof body.sessionId === 'string') filter.sessionId = body.sessionId;
  return filter;
}

const positive = (v: unknown) => (typeof v === 'number' && v > 0 ? v : undefined);

/** Token refresh, the session control endpoints for tests and a protected echo. */
export function registerIamTokens(app: Hono, ctx: DevBackendContext): void {
  const service = sessionServiceOf(ctx);

  app.post('/api/v1/iam/auth/token/refresh', async (c) => {
    const body = await bodyFields(c);
    const outcome = service.refresh(body.refreshToken, body.deviceId);
    if (!outcome.ok) {
      ctx.log(`token refresh refused: ${outcome.code}`);
      return sendError(c, outcome.status, outcome.code, outcome.message);
    }
    return c.json(outcome.tokens);
  });

  app.post('/__control/sessions/issue', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    if (typeof body.userId !== 'string' || body.userId === '') {
      return c.json({ error: 'userId is required' }, 400);
    }
    return c.json(
      service.issue(body.userId, {
        deviceId: typeof body.deviceId === 'string' ? body.deviceId : undefined,
        accessTtlSeconds: positive(body.accessTtlSeconds),
        refreshTtlSeconds: positive(body.refreshTtlSeconds),
      }),
    );
  });
  const onSessions =
    (act: (filter: SessionFilter) => number) =>
    async (c: Context): Promise<Response> => {
      const body = await controlBody(c);
      if (body instanceof Response) return body;
      return c.json({ count: act(filterOf(body)) });
    };
  app.post(
    '/__control/sessions/expire-access',
    onSessions((f) => service.expireAccess(f)),
  );
  app.post(
    '/__control/sessions/expire-refresh',
    onSessions((f) => service.expireRefresh(f)),
  );
  app.post(
    '/__control/sessions/revoke',
    onSessions((f) => service.revoke(f)),
  );
  app.get('/__control/sessions', (c) => c.json(service.summary()));

  // A protected endpoint for tests: who the token belongs to and the retry count it came with.
  app.get(
    '/__test/whoami',
    withSession(ctx, (c, session) =>
      c.json({ ...session, retryAttempt: c.req.header('X-Retry-Attempt') ?? null }),
    ),
  );
}
