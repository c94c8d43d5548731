import type { AxiosError } from 'axios';
import { atom } from 'jotai';

import {
  type ApiResponse,
  ApiTransportError,
  describeHttpFailure,
  failureBody,
  isAxiosFailure,
  IAMApi,
  type AuthResponseDto,
  loadModelTables,
} from '@api';
import { appLogger, stackOf } from '../logging/app-logger';
import { appConfigProvider } from '../state/foundation-entries';
import { named } from '../state/store';
import {
  tokenStorageProvider,
  type TokenBundle,
  type TokenStorage,
} from '../storage/token-storage';
import { createHttpClient, makeClosable } from './http-client';
import { installRequestLogging } from './install-request-logging';

/** Refresh answers' error codes that end the session. */
export const FATAL_REFRESH_CODES: ReadonlySet<string> = new Set([
  'REFRESH_TOKEN_INVALID',
  'REFRESH_TOKEN_EXPIRED',
  'REFRESH_TOKEN_REUSED',
  'SESSION_REVOKED',
]);

/** An access token must stay valid for more than this long to be sent without a refresh. */
export const ACCESS_TOKEN_MARGIN_MS = 30_000;
/** After a refresh, callers go ahead without another one for this long. */
export const RECENT_REFRESH_MS = 5_000;
/** After a failed refresh, non-forced callers are turned away for this long. */
export const FAILURE_BACKOFF_MS = 30_000;

export interface EnsureFreshTokenOptions {
  /** Refresh even when the stored token looks usable (after a 401 answer). */
  force?: boolean;
  /**
   * The access token that the answered request carried (null: it carried none). When another
   * token of the same session is stored by the time the refresh would start, a refresh has
   * already replaced the rejected one, and the stored token is used without refreshing again.
   */
  rejectedToken?: string | null;
  /**
   * The session (its storage generation) the caller is working for; none: the one stored now.
   * Once another session is stored, nothing is refreshed, saved or cleared for the caller.
   */
  generation?: number;
}

/**
 * What `checkFreshToken` found: whether the access token may be sent, and, when it may not
 * because the identity service could not be reached (no answer, or a 5xx answer), that failure.
 * A refused refresh has ended the session instead; nothing is unreachable then.
 */
export interface FreshTokenCheck {
  readonly usable: boolean;
  readonly unreachable: AxiosError | null;
  /** The session the answer is about. */
  readonly generation: number;
  /** The access token to send when usable (none when the store holds none). */
  readonly token: string | null;
  /**
   * The caller's session was replaced or ended by someone else (a sign-out, a new sign-in) while
   * it waited: not usable, and not for the caller to report as a failed session.
   */
  readonly sessionChanged: boolean;
}

function usable(generation: number, token: string | null): FreshTokenCheck {
  return { usable: true, unreachable: null, generation, token, sessionChanged: false };
}

function notUsable(generation: number, unreachable: AxiosError | null = null): FreshTokenCheck {
  return { usable: false, unreachable, generation, token: null, sessionChanged: false };
}

function sessionChanged(generation: number): FreshTokenCheck {
  return { usable: false, unreachable: null, generation, token: null, sessionChanged: true };
}

/** A refresh that failed this way leaves the session as it is: the server was not reached. */
function isUnreachable(error: AxiosError): boolean {
  // An answer we could not read, or a body we could not build, is no network failure.
  if (error instanceof ApiTransportError) return false;
  const status = error.response?.status;
  return status === undefined || status >= 500;
}

/** The code of an error body: a non-empty "code" text of a JSON object, else null. */
export function extractErrorCode(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const code = (body as Record<string, unknown>).code;
  return typeof code === 'string' && code !== '' ? code : null;
}

/** A refresh failure ends the session on 401 or 403, or on one of the fatal codes. */
export function isFatalRefreshError(status: number | null, code: string | null): boolean {
  if (status === 401 || status === 403) return true;
  return code !== null && FATAL_REFRESH_CODES.has(code);
}

const LOG_PREFIX = 'AuthRefreshCoordinator: ';

/** The hold-back windows of one session: what its last refresh attempt left. */
class AttemptWindows {
  /** When the last refresh attempt ended. */
  lastRefreshAt: number | null = null;
  /** When the last refresh attempt failed. */
  lastFailureAt: number | null = null;
  /** The failure of the last attempt when it did not reach the service; null otherwise. */
  lastUnreachable: AxiosError | null = null;

  constructor(readonly generation: number) {}
}

/**
 * Decides whether the stored access token may be sent and refreshes it when it may not. One
 * refresh at a time per session: callers that arrive while one runs wait for its result.
 * Refreshes are held back for a few seconds after an attempt, and the session ends (tokens
 * cleared, `onFatal` called) when the refresh token is gone, expired or rejected. Everything is
 * bound to the session (storage generation) it began under: a refresh answered after a sign-out
 * or a new sign-in saves nothing and ends nothing, and the windows start over with each session.
 */
export class AuthRefreshCoordinator {
  private inFlight: { generation: number; attempt: Promise<FreshTokenCheck> } | null = null;
  private windows = new AttemptWindows(0);

  constructor(
    readonly storage: TokenStorage,
    readonly api: IAMApi,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * True when the caller may send the stored access token. When the session has ended, the
   * tokens are already cleared and `onFatal` called. Failures of the storage reach the caller.
   */
  async ensureFreshToken(onFatal: () => void, options: EnsureFreshTokenOptions = {}) {
    return (await this.checkFreshToken(onFatal, options)).usable;
  }

  /** As `ensureFreshToken`, with the session it is about and why a token may not be sent. */
  async checkFreshToken(
    onFatal: () => void,
    { force = false, rejectedToken = null, generation }: EnsureFreshTokenOptions = {},
  ): Promise<FreshTokenCheck> {
    const bundle = await this.storage.readTokenBundle();
    const now = this.now();
    if (generation !== undefined && bundle.generation !== generation) {
      return sessionChanged(generation);
    }
    const session = bundle.generation;

    if (!bundle.hasRefreshToken) return this.withoutRefreshToken(bundle, now, onFatal);
    if (bundle.refreshTokenExpiresAt !== null && bundle.refreshTokenExpiresAt <= now) {
      return this.handleFatal(session, onFatal);
    }
    if (!force) {
      const windows = this.windowsOf(session);
      if (this.isTokenValid(bundle, now)) return usable(session, bundle.accessToken);
      if (windows.lastRefreshAt !== null && now - windows.lastRefreshAt < RECENT_REFRESH_MS)
        return usable(session, bundle.accessToken);
      if (windows.lastFailureAt !== null && now - windows.lastFailureAt < FAILURE_BACKOFF_MS) {
        return notUsable(session, windows.lastUnreachable);
      }
    }
    return this.refresh(session, onFatal, force, rejectedToken);
  }

  /** Valid: present, with a known expiry more than the margin after now. */
  private isTokenValid(bundle: TokenBundle, now: number): boolean {
    return (
      bundle.hasAccessToken &&
      bundle.accessTokenExpiresAt !== null &&
      bundle.accessTokenExpiresAt - now > ACCESS_TOKEN_MARGIN_MS
    );
  }

  /** No refresh token: a valid access token is used as it is, anything else ends the session. */
  private async withoutRefreshToken(
    bundle: TokenBundle,
    now: number,
    onFatal: () => void,
  ): Promise<FreshTokenCheck> {
    if (this.isTokenValid(bundle, now)) return usable(bundle.generation, bundle.accessToken);
    return this.handleFatal(bundle.generation, onFatal);
  }

  /**
   * The windows of `session`: a newer session starts with empty ones; an older one (an attempt
   * that ended after its session did) writes into windows nobody reads.
   */
  private windowsOf(session: number): AttemptWindows {
    if (session > this.windows.generation) this.windows = new AttemptWindows(session);
    return session === this.windows.generation ? this.windows : new AttemptWindows(session);
  }

  /**
   * One refresh on the wire at a time for a session; a caller that joins one does not get its
   * `onFatal` used. A caller of a newer session does not wait for the last session's refresh.
   */
  private async refresh(
    session: number,
    onFatal: () => void,
    force: boolean,
    rejectedToken: string | null,
  ): Promise<FreshTokenCheck> {
    if (this.inFlight !== null && this.inFlight.generation === session) {
      return this.inFlight.attempt;
    }
    const flight = {
      generation: session,
      attempt: this.performRefresh(session, onFatal, force, rejectedToken),
    };
    this.inFlight = flight;
    try {
      return await flight.attempt;
    } finally {
      if (this.inFlight === flight) this.inFlight = null;
    }
  }

  private async performRefresh(
    session: number,
    onFatal: () => void,
    force: boolean,
    rejectedToken: string | null,
  ): Promise<FreshTokenCheck> {
    // Read again inside the flight: a refresh that ended while the caller was reading has
    // rotated the refresh token, and presenting the spent one would revoke the session.
    const bundle = await this.storage.readTokenBundle();
    const now = this.now();
    if (bundle.generation !== session) return sessionChanged(session);
    if (rejectedToken !== null && bundle.hasAccessToken && bundle.accessToken !== rejectedToken) {
      return usable(session, bundle.accessToken);
    }
    if (!bundle.hasRefreshToken) return this.withoutRefreshToken(bundle, now, onFatal);
    if (!force && this.isTokenValid(bundle, now)) return usable(session, bundle.accessToken);

    const deviceId = await this.storage.getDeviceId();
    let response: ApiResponse<AuthResponseDto>;
    try {
      const { RefreshTokenDto } = await loadModelTables();
      response = await this.api.iamAuthControllerRefreshToken(
        new RefreshTokenDto({ refreshToken: bundle.refreshToken as string, deviceId }),
      );
    } catch (error) {
      const check = await this.handleRefreshFailure(session, onFatal, error);
      this.windowsOf(session).lastRefreshAt = this.now();
      return check;
    }

    const windows = this.windowsOf(session);
    windows.lastUnreachable = null;
    const status = response.status ?? 500;
    const answer = response.data;
    if (status === 200 && answer !== null) {
      if (answer.refreshToken === null || answer.refreshToken === '') {
        windows.lastFailureAt = this.now();
        appLogger().warning(`${LOG_PREFIX}refresh response missing refresh token`);
        return notUsable(session);
      }
      // Signed out or signed in anew meanwhile: these tokens are of a session that is over.
      const saved = await this.storage.saveTokensOf(
        session,
        answer.accessToken,
        Math.trunc(answer.expiresIn),
        answer.refreshToken,
        answer.refreshTokenExpiresIn === null ? null : Math.trunc(answer.refreshTokenExpiresIn),
      );
      if (!saved) return sessionChanged(session);
      windows.lastFailureAt = null;
      windows.lastRefreshAt = this.now();
      return usable(session, answer.accessToken);
    }

    windows.lastFailureAt = this.now();
    appLogger().warning(`${LOG_PREFIX}unexpected refresh status ${status}`);
    windows.lastRefreshAt = this.now();
    return notUsable(session);
  }

  private async handleRefreshFailure(
    session: number,
    onFatal: () => void,
    error: unknown,
  ): Promise<FreshTokenCheck> {
    const windows = this.windowsOf(session);
    windows.lastUnreachable = null;
    if (!isAxiosFailure(error)) {
      windows.lastFailureAt = this.now();
      appLogger().warning(`${LOG_PREFIX}unexpected refresh error`, error, stackOf(error));
      return notUsable(session);
    }
    const status = error.response?.status ?? null;
    if (isFatalRefreshError(status, extractErrorCode(failureBody(error)))) {
      return this.handleFatal(session, onFatal);
    }
    windows.lastFailureAt = this.now();
    // The description, never the failure itself: it carries the request's headers and body.
    appLogger().warning(
      `${LOG_PREFIX}transport failure during token refresh (${describeHttpFailure(error)})`,
      undefined,
      stackOf(error),
    );
    if (!isUnreachable(error)) return notUsable(session);
    windows.lastUnreachable = error;
    return notUsable(session, error);
  }

  /** Ends `session`: its tokens cleared and `onFatal` called, unless another session is stored. */
  private async handleFatal(session: number, onFatal: () => void): Promise<FreshTokenCheck> {
    if (!(await this.storage.clearTokensOf(session))) return sessionChanged(session);
    onFatal();
    return notUsable(session);
  }
}

/** The client closer of the coordinator this store built last (one box per store). */
const coordinatorClientCloser = atom(() => ({ close: null as (() => void) | null }));

/**
 * The app's one refresh coordinator, on a bare client of its own (no token interceptor). When the
 * entry is rebuilt, the client of the one it replaces is closed at once, cancelling its requests.
 */
export const authRefreshCoordinatorProvider = named(
  'authRefreshCoordinatorProvider',
  atom((get) => {
    const config = get(appConfigProvider);
    const storage = get(tokenStorageProvider);
    const previous = get(coordinatorClientCloser);
    previous.close?.();

    const client = createHttpClient(config.apiBaseUrl);
    previous.close = makeClosable(client);
    if (config.enableNetworkLogging) installRequestLogging(client);
    return new AuthRefreshCoordinator(storage, new IAMApi(client));
  }),
);
