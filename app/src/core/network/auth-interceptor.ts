import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { isAxiosFailure, requestPath } from '@api';
import type { TokenStorage } from '../storage/token-storage';
import type { AuthRefreshCoordinator, FreshTokenCheck } from './auth-refresh-coordinator';
import { answerAddressOf, originOf, resolveAddress } from './origin';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The session (token storage generation) a request was sent for; set by the auth
     * interceptor. A repeat goes out for that session or not at all.
     */
    sessionGeneration?: number;
  }
}

/** Requests under these paths never carry a token, and their 401 answers pass untouched. */
export const PUBLIC_PATH_PREFIXES = [
  '/api/v1/iam/auth/login',
  '/api/v1/iam/auth/register',
  '/api/v1/iam/auth/phone',
  '/api/v1/iam/auth/phone/link',
  '/api/v1/iam/auth/sms/send',
  '/api/v1/iam/auth/provider',
  '/health',
  '/api/releases/latest',
] as const;

/** A 401 answer under these paths is not refreshed and repeated. */
export const NEVER_REFRESHED_PATH_PREFIXES = [
  '/api/v1/iam/auth/token/refresh',
  '/api/v1/iam/auth/logout',
  '/api/v1/iam/auth/logout/all',
] as const;

export const RETRY_HEADER = 'X-Retry-Attempt';
const AUTHORIZATION = 'Authorization';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function parseDecimal(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = String(value);
  if (!DECIMAL_INTEGER.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The request's path as the caller gave it (relative to the base), without its query. */
function pathOf(config: InternalAxiosRequestConfig): string {
  return requestPath(config).toLowerCase();
}

export function isPublicPath(path: string): boolean {
  const lower = path.toLowerCase();
  return PUBLIC_PATH_PREFIXES.some((prefix) => lower.startsWith(prefix));
}

export function shouldAttemptRefresh(path: string): boolean {
  const lower = path.toLowerCase();
  return !NEVER_REFRESHED_PATH_PREFIXES.some((p) => lower.startsWith(p)) && !isPublicPath(lower);
}

/** A repeat is due no more: the request already carries a retry count of 1 or more. */
export function hasReachedRetryLimit(value: unknown): boolean {
  const attempts = parseDecimal(value);
  return attempts !== null && attempts >= 1;
}

/** The next retry count as text; an absent or unreadable count counts as 0. */
export function incrementRetryHeader(value: unknown): string {
  return String((parseDecimal(value ?? '') ?? 0) + 1);
}

/** The token a request carried ("Bearer <token>", or the header as it is); null for none. */
function carriedToken(config: InternalAxiosRequestConfig): string | null {
  const value = config.headers?.get(AUTHORIZATION);
  if (value === undefined || value === null || value === false) return null;
  const text = String(value).trim();
  if (text === '') return null;
  const bearer = /^bearer\s+(.+)$/i.exec(text);
  return bearer === null ? text : bearer[1];
}

/**
 * The failure of a request that the identity service's unreachability stopped: the refresh's
 * failure kind, status and body, on this request (the refresh request itself, with the refresh
 * token in its body, stays out of it).
 */
function unreachableFailure(config: InternalAxiosRequestConfig, cause: AxiosError): AxiosError {
  const answer = cause.response;
  const response: AxiosResponse | undefined =
    answer === undefined
      ? undefined
      : {
          data: answer.data,
          status: answer.status,
          statusText: answer.statusText,
          headers: answer.headers,
          config,
          request: undefined,
        };
  return new AxiosError(cause.message, cause.code, config, undefined, response);
}

/** The failure of a request whose session was signed out or replaced before it could go. */
function sessionEndedFailure(config: InternalAxiosRequestConfig): CanceledError<unknown> {
  return new CanceledError('the session ended before the request was sent', undefined, config);
}

/**
 * Attaches the bearer token to every request of its client that needs one, keeps the token fresh
 * through the shared coordinator, refreshes and repeats a request once after a 401 answer, and
 * raises the unauthorised event when the session cannot be used.
 */
export class AuthInterceptor {
  private readonly baseOrigin: string | null;

  constructor(
    readonly storage: TokenStorage,
    readonly coordinator: AuthRefreshCoordinator,
    readonly client: AxiosInstance,
    readonly onUnauthorized: () => void,
  ) {
    this.baseOrigin = originOf(client.defaults.baseURL ?? '');
  }

  install(): void {
    this.client.interceptors.request.use(this.onRequest);
    this.client.interceptors.response.use(undefined, this.onError);
  }

  readonly onRequest = async (
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> => {
    if (!this.shouldAttachAuth(config)) return config;

    // A repeat stays with the session it was first sent for.
    const check: FreshTokenCheck = await this.coordinator.checkFreshToken(
      this.handleAuthenticationFailure,
      { generation: config.sessionGeneration },
    );
    // Signed out or in anew while the request waited: it belonged to the session that is over.
    if (check.sessionChanged) throw sessionEndedFailure(config);
    config.sessionGeneration = check.generation;
    if (check.usable) {
      // The stored token goes over any "Authorization" the caller gave.
      if (check.token !== null && check.token !== '') {
        config.headers.set(AUTHORIZATION, `Bearer ${check.token}`);
      }
    } else if (check.unreachable !== null) {
      // The session is not over: the service could not be reached, and this request fails so.
      throw unreachableFailure(config, check.unreachable);
    } else {
      this.handleAuthenticationFailure();
    }
    return config;
  };

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosFailure(error) || error.config === undefined) throw error;
    const config = error.config;
    const answer = error.response;
    if (answer?.status !== 401 || !this.concernsOurSession(config, answer)) throw error;
    // The answer is about a session that is over: it neither ends nor refreshes the one stored.
    if (this.isPastSession(config)) throw error;

    const path = pathOf(config);
    if (!shouldAttemptRefresh(path)) {
      if (!isPublicPath(path)) this.handleAuthenticationFailure();
      throw error;
    }

    const attempt = config.headers?.get(RETRY_HEADER);
    if (hasReachedRetryLimit(attempt)) {
      this.handleAuthenticationFailure();
      throw error;
    }
    const check = await this.coordinator.checkFreshToken(this.handleAuthenticationFailure, {
      force: true,
      rejectedToken: carriedToken(config),
      generation: config.sessionGeneration,
    });
    // When the session ended, the coordinator has already raised the event; when another
    // session took its place, the request is not repeated for it.
    if (!check.usable) {
      throw check.unreachable === null ? error : unreachableFailure(config, check.unreachable);
    }
    const token = check.token;
    if (token === null || token === '') {
      this.handleAuthenticationFailure();
      throw error;
    }

    const headers = AxiosHeaders.from(config.headers);
    headers.set(AUTHORIZATION, `Bearer ${token}`);
    headers.set(RETRY_HEADER, incrementRetryHeader(attempt));
    try {
      return await this.client.request({
        ...config,
        headers,
        sessionGeneration: check.generation,
      });
    } catch (repeatError) {
      if (this.storage.generation !== check.generation) throw repeatError;
      if (isAxiosFailure(repeatError)) {
        if (repeatError.response?.status === 401) this.handleAuthenticationFailure();
        throw repeatError;
      }
      this.handleAuthenticationFailure();
      throw error;
    }
  };

  /** Sent for a session that has been signed out or replaced since. */
  private isPastSession(config: InternalAxiosRequestConfig): boolean {
    const sent = config.sessionGeneration;
    return sent !== undefined && sent !== this.storage.generation;
  }

  /** Only requests to this client's own origin may carry the token, and never to public paths. */
  private shouldAttachAuth(config: InternalAxiosRequestConfig): boolean {
    if (!this.isOwnOrigin(config)) return false;
    const secure = config.extra?.secure;
    if (
      secure !== undefined &&
      secure.length > 0 &&
      !secure.some((mark) => mark.type === 'http' && mark.scheme === 'bearer')
    ) {
      return false;
    }
    return !isPublicPath(pathOf(config));
  }

  /**
   * A 401 tells about our session only when the request went to our origin and the address that
   * answered, after any redirect, is ours too (a repeat would carry the token). An answer whose
   * address is unknown is not taken as ours.
   */
  private concernsOurSession(config: InternalAxiosRequestConfig, answer: AxiosResponse): boolean {
    if (!this.isOwnOrigin(config)) return false;
    const address = answerAddressOf(answer);
    return address !== null && originOf(address) === this.baseOrigin;
  }

  private isOwnOrigin(config: InternalAxiosRequestConfig): boolean {
    if (this.baseOrigin === null) return false;
    return originOf(resolveAddress(config.baseURL, config.url)) === this.baseOrigin;
  }

  private readonly handleAuthenticationFailure = (): void => {
    this.onUnauthorized();
  };
}
