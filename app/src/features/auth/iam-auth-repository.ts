import type { AxiosError } from 'axios';
import { atom } from 'jotai';

import { signInServiceTexts } from '@app/l10n/messages/chinese-only-sign-in';
import {
  answerBody,
  isAxiosFailure,
  loadModelTables,
  serverMessage,
  type AccountLinkingRequiredDto,
  type ApiResponse,
  type AuthErrorResponseDto,
  type AuthResponseDto,
  type ClientInfoDto,
  type IAMApi,
  type ModelTables,
} from '@api';
import { iamApiProvider } from '../../core/network/api-entries';
import { secureUuid } from '../../core/crypto/secure-random';
import { named } from '../../core/state/store';
import {
  AccountLinkingRequest,
  AuthRepositoryException,
  AuthSession,
  DEFAULT_DISPLAY_NAME,
  type AuthRepository,
} from './auth-domain';
import { warnFailure } from './auth-log';
import { clientInfo } from './client-info';
import { wechatOAuthServiceProvider, type WechatOAuthService } from './wechat-oauth-service';

export const IamAuthText = signInServiceTexts.repository;

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The text of an HTTP failure: the error body's "message" (or its "error" when there is no
 * message), a time-out text, else the operation's fallback. An empty message is not replaced by
 * "error".
 */
export function mapHttpFailure(error: AxiosError, fallback: string): string {
  return serverMessage(error, {
    fallback,
    keys: ['message', 'error'],
    kindTexts: {
      connectionTimeout: IamAuthText.timeout,
      sendTimeout: IamAuthText.timeout,
      receiveTimeout: IamAuthText.timeout,
    },
  });
}

/** An error body as a map: a decoded one copied, one that arrived as JSON text decoded. */
export function coerceErrorPayload(body: unknown): JsonMap | null {
  if (isMap(body)) return { ...body };
  if (nonEmptyText(body)) {
    try {
      const decoded: unknown = JSON.parse(body);
      return isMap(decoded) ? { ...decoded } : null;
    } catch (error) {
      warnFailure('Failed to decode auth error payload', error);
      return null;
    }
  }
  return null;
}

/** The linking proposal in an error body's details, or null when they cannot be read. */
export function parseAccountLinkingDetails(
  details: unknown,
  tables: ModelTables,
): AccountLinkingRequest | null {
  if (details instanceof tables.AccountLinkingRequiredDto) return linkingRequestOf(details);
  if (!isMap(details)) return null;
  try {
    return linkingRequestOf(tables.AccountLinkingRequiredDto.fromJson({ ...details }));
  } catch (error) {
    warnFailure('Failed to decode AccountLinkingRequiredDto', error);
    const { verificationId, existingPhoneHint, provider } = details;
    if (
      typeof verificationId === 'string' &&
      typeof existingPhoneHint === 'string' &&
      typeof provider === 'string'
    ) {
      return new AccountLinkingRequest({ existingPhoneHint, provider, verificationId });
    }
    return null;
  }
}

function linkingRequestOf(dto: AccountLinkingRequiredDto): AccountLinkingRequest {
  return new AccountLinkingRequest({
    existingPhoneHint: dto.existingPhoneHint,
    provider: dto.provider,
    verificationId: dto.verificationId,
  });
}

function decodeErrorBody(map: JsonMap, tables: ModelTables): AuthErrorResponseDto {
  return tables.AuthErrorResponseDto.fromJson(map);
}

const wholeOrNull = (n: number | null | undefined) =>
  n === null || n === undefined ? null : Math.trunc(n);

/** The session of a token answer. */
export function sessionFromAuthResponse(answer: AuthResponseDto): AuthSession {
  return new AuthSession({
    accessToken: answer.accessToken,
    displayName: DEFAULT_DISPLAY_NAME,
    isPhoneBound: true,
    expiresIn: wholeOrNull(answer.expiresIn),
    refreshToken: answer.refreshToken,
    refreshTokenExpiresIn: wholeOrNull(answer.refreshTokenExpiresIn),
  });
}

interface Operation {
  empty: string;
  fallback: string;
  log: string;
}

const PHONE: Operation = {
  empty: IamAuthText.phoneEmpty,
  fallback: IamAuthText.phoneFallback,
  log: 'Phone auth failed',
};
const BIND: Operation = {
  empty: IamAuthText.bindEmpty,
  fallback: IamAuthText.bindFallback,
  log: 'Phone binding failed',
};
const WECHAT: Operation = {
  empty: IamAuthText.wechatEmpty,
  fallback: IamAuthText.wechatFallback,
  log: 'WeChat auth failed',
};
const LINK: Operation = {
  empty: IamAuthText.linkEmpty,
  fallback: IamAuthText.linkFallback,
  log: 'Account linking confirmation failed',
};

export interface IamAuthRepositoryOptions {
  /** Version-4 UUIDs; drawn once, for the device identifier of this instance. */
  newUuid?: () => string | Promise<string>;
}

/**
 * The sign-in requests of the identity service. Turns the answers into sessions, recognises the
 * two demands that interrupt a sign-in (bind a phone number, link to an existing phone account)
 * and every HTTP failure into an `AuthRepositoryException` with a text ready to show. It holds the
 * temporary token of a WeChat sign-in that waits for a phone number, and stores nothing.
 */
export class IamAuthRepository implements AuthRepository {
  private pendingTempToken: string | null = null;
  private deviceId: Promise<string> | null = null;
  private readonly newUuid: () => string | Promise<string>;

  constructor(
    private readonly api: IAMApi,
    private readonly wechat: WechatOAuthService,
    options: IamAuthRepositoryOptions = {},
  ) {
    this.newUuid = options.newUuid ?? secureUuid;
  }

  /** Whether a WeChat sign-in waits for a phone number. */
  get hasPendingWechatSignIn(): boolean {
    return this.pendingTempToken !== null;
  }

  async signInWithPhone(phone: string, code: string): Promise<AuthSession> {
    let answer: ApiResponse<AuthResponseDto>;
    try {
      const tables = await loadModelTables();
      answer = await this.api.iamAuthControllerPhoneAuth(
        new tables.PhoneAuthDto({ phone, code, clientInfo: await this.buildClientInfo(tables) }),
      );
    } catch (error) {
      throw this.failure(PHONE, error);
    }
    return this.complete(PHONE, answer);
  }

  async bindPhone(phone: string, code: string): Promise<AuthSession> {
    const tempToken = this.pendingTempToken;
    if (tempToken === null) throw new AuthRepositoryException(IamAuthText.bindWithoutWechat);
    const tables = await loadModelTables();
    let answer: ApiResponse<AuthResponseDto>;
    try {
      answer = await this.api.iamAuthControllerPhoneAuth(
        new tables.PhoneAuthDto({
          phone,
          code,
          tempToken,
          clientInfo: await this.buildClientInfo(tables),
        }),
      );
    } catch (error) {
      throw this.failure(BIND, error, (failure) => {
        const payload = coerceErrorPayload(answerBody(failure.response));
        return payload === null ? null : this.accountLinkingException(payload, tables);
      });
    }
    return this.complete(BIND, answer);
  }

  async signInWithWechat(): Promise<AuthSession> {
    // Outside the failure handling: its own texts and HTTP failures reach the caller as they are.
    const credentials = await this.wechat.authorize();
    const tables = await loadModelTables();
    let answer: ApiResponse<AuthResponseDto>;
    try {
      answer = await this.api.iamAuthControllerProviderAuth(
        'wechat',
        new tables.WechatCallbackDto({
          code: credentials.code,
          state: credentials.state,
          appId: credentials.appId,
        }),
      );
    } catch (error) {
      if (isAxiosFailure(error)) {
        // Raises the linking demand itself; a pending session is this sign-in's result.
        const pending = this.tryHandlePhoneBinding(error, tables);
        if (pending !== null) return pending;
      }
      throw this.failure(WECHAT, error);
    }
    return this.complete(WECHAT, answer);
  }

  async confirmAccountLinking(verificationId: string): Promise<AuthSession> {
    let answer: ApiResponse<AuthResponseDto>;
    try {
      const tables = await loadModelTables();
      answer = await this.api.iamAuthControllerLinkPhoneToProvider(
        new tables.PhoneLinkDto({ verificationId }),
      );
    } catch (error) {
      throw this.failure(LINK, error);
    }
    return this.complete(LINK, answer);
  }

  async signOut(): Promise<void> {
    this.pendingTempToken = null;
  }

  async loadSessionFromToken(token: string): Promise<AuthSession> {
    return new AuthSession({
      accessToken: token,
      displayName: DEFAULT_DISPLAY_NAME,
      isPhoneBound: true,
    });
  }

  /** A successful answer: its session, and the pending WeChat sign-in is over. */
  private complete(operation: Operation, answer: ApiResponse<AuthResponseDto>): AuthSession {
    if (answer.data === null) throw new AuthRepositoryException(operation.empty);
    this.pendingTempToken = null;
    return sessionFromAuthResponse(answer.data);
  }

  /**
   * What a failed request raises: anything but an HTTP failure unchanged; an HTTP failure is
   * logged and becomes `special`'s exception when it gives one, else the mapped text.
   */
  private failure(
    operation: Operation,
    error: unknown,
    special?: (failure: AxiosError) => AuthRepositoryException | null,
  ): unknown {
    if (!isAxiosFailure(error)) return error;
    warnFailure(operation.log, error);
    return (
      special?.(error) ?? new AuthRepositoryException(mapHttpFailure(error, operation.fallback))
    );
  }

  private async buildClientInfo(tables: ModelTables): Promise<ClientInfoDto> {
    // Drawn once, by the first request that needs it.
    this.deviceId ??= Promise.resolve(this.newUuid());
    return clientInfo(await this.deviceId, tables);
  }

  /**
   * A WeChat sign-in answered with a demand: a pending session when a phone number must be bound,
   * a raised linking exception when the account must be linked, else null.
   */
  private tryHandlePhoneBinding(error: AxiosError, tables: ModelTables): AuthSession | null {
    if (error.response === undefined) return null;
    const payload = coerceErrorPayload(answerBody(error.response));
    if (payload === null) return null;
    let decoded: AuthErrorResponseDto | null = null;
    try {
      decoded = decodeErrorBody(payload, tables);
    } catch (decodeError) {
      warnFailure('Failed to parse auth error response', decodeError);
    }
    if (decoded !== null) {
      if (decoded.code === tables.AuthErrorCode.PHONE_AUTH_PHONE_BINDING_REQUIRED) {
        const session = this.buildPendingSession(decoded.details);
        if (session !== null) return session;
      } else if (decoded.code === tables.AuthErrorCode.PHONE_AUTH_ACCOUNT_LINKING_REQUIRED) {
        throw new AuthRepositoryException(
          decoded.message,
          parseAccountLinkingDetails(decoded.details, tables),
        );
      }
    }
    if (error.response.status === 422) {
      const details = payload.details;
      return this.buildPendingSession(
        details === undefined || details === null ? payload : details,
      );
    }
    return null;
  }

  private buildPendingSession(details: unknown): AuthSession | null {
    if (!isMap(details) || !nonEmptyText(details.tempToken)) return null;
    this.pendingTempToken = details.tempToken;
    const nickname = typeof details.nickname === 'string' ? details.nickname.trim() : '';
    return new AuthSession({
      accessToken: details.tempToken,
      displayName: nickname === '' ? DEFAULT_DISPLAY_NAME : nickname,
      isPhoneBound: false,
    });
  }

  /** A phone binding answered with a linking demand: the exception to raise, else null. */
  private accountLinkingException(
    payload: JsonMap,
    tables: ModelTables,
  ): AuthRepositoryException | null {
    let decoded: AuthErrorResponseDto;
    try {
      decoded = decodeErrorBody(payload, tables);
    } catch (decodeError) {
      warnFailure('Failed to parse account linking error payload', decodeError);
      const request = parseAccountLinkingDetails(payload.details, tables);
      if (request === null) return null;
      const message = nonEmptyText(payload.message) ? payload.message : IamAuthText.linkingProposal;
      return new AuthRepositoryException(message, request);
    }
    if (decoded.code !== tables.AuthErrorCode.PHONE_AUTH_ACCOUNT_LINKING_REQUIRED) return null;
    const request = parseAccountLinkingDetails(decoded.details, tables);
    return request === null ? null : new AuthRepositoryException(decoded.message, request);
  }
}

/** The identity-service sign-in of this run. */
export const authRepositoryProvider = named(
  'authRepositoryProvider',
  atom<AuthRepository>(
    (get) => new IamAuthRepository(get(iamApiProvider), get(wechatOAuthServiceProvider)),
  ),
);
