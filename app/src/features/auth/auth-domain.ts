import { MASK } from '@shared/redaction';
import { ValueObject } from '../../core/value-object';

/** The display name of every session that is not a pending WeChat sign-in. */
export const DEFAULT_DISPLAY_NAME = '泰沃尼用户';

export interface AuthSessionFields {
  /** The access token; for a pending WeChat session, the server's temporary token. */
  accessToken: string;
  displayName: string;
  /** False only for a pending WeChat session that still needs a phone number. */
  isPhoneBound: boolean;
  /** Access-token lifetime in seconds; none for sessions not built from a token answer. */
  expiresIn?: number | null;
  refreshToken?: string | null;
  /** Refresh-token lifetime in seconds. */
  refreshTokenExpiresIn?: number | null;
}

const masked = (secret: string | null) => (secret === null ? 'null' : MASK);

/** What a successful or pending sign-in yields. */
export class AuthSession extends ValueObject {
  readonly accessToken: string;
  readonly displayName: string;
  readonly isPhoneBound: boolean;
  readonly expiresIn: number | null;
  readonly refreshToken: string | null;
  readonly refreshTokenExpiresIn: number | null;

  constructor(fields: AuthSessionFields) {
    super();
    this.accessToken = fields.accessToken;
    this.displayName = fields.displayName;
    this.isPhoneBound = fields.isPhoneBound;
    this.expiresIn = fields.expiresIn ?? null;
    this.refreshToken = fields.refreshToken ?? null;
    this.refreshTokenExpiresIn = fields.refreshTokenExpiresIn ?? null;
    Object.freeze(this);
  }

  protected override get props() {
    return [
      this.accessToken,
      this.displayName,
      this.isPhoneBound,
      this.expiresIn,
      this.refreshToken,
      this.refreshTokenExpiresIn,
    ];
  }

  /** The tokens are masked: this text may reach a log. */
  toRedactedString(): string {
    return (
      `AuthSession(accessToken: ${masked(this.accessToken)}, displayName: ${this.displayName}, ` +
      `isPhoneBound: ${this.isPhoneBound}, expiresIn: ${this.expiresIn}, ` +
      `refreshToken: ${masked(this.refreshToken)}, ` +
      `refreshTokenExpiresIn: ${this.refreshTokenExpiresIn})`
    );
  }

  override toString(): string {
    return this.toRedactedString();
  }
}

export interface AccountLinkingRequestFields {
  /** The masked phone number of the existing account. */
  existingPhoneHint: string;
  /** The provider whose account would be linked. */
  provider: string;
  /** Confirms the link; secret, so never printed. */
  verificationId: string;
}

/** The server's proposal to link a provider account to an existing phone account. */
export class AccountLinkingRequest extends ValueObject {
  readonly existingPhoneHint: string;
  readonly provider: string;
  readonly verificationId: string;

  constructor(fields: AccountLinkingRequestFields) {
    super();
    this.existingPhoneHint = fields.existingPhoneHint;
    this.provider = fields.provider;
    this.verificationId = fields.verificationId;
    Object.freeze(this);
  }

  protected override get props() {
    return [this.existingPhoneHint, this.provider, this.verificationId];
  }

  toRedactedString(): string {
    return (
      `AccountLinkingRequest(existingPhoneHint: ${this.existingPhoneHint}, ` +
      `provider: ${this.provider}, verificationId: ${MASK})`
    );
  }

  override toString(): string {
    return this.toRedactedString();
  }
}

/**
 * The one error the sign-in layer raises itself: a ready-to-show text and, when the server asked
 * for account linking, the proposal.
 */
export class AuthRepositoryException extends Error {
  readonly linkingRequest: AccountLinkingRequest | null;

  constructor(message: string, linkingRequest: AccountLinkingRequest | null = null) {
    super(message);
    this.name = 'AuthRepositoryException';
    this.linkingRequest = linkingRequest;
  }

  override toString(): string {
    return `AuthRepositoryException: ${this.message}`;
  }
}

/** The identity-service sign-in operations. */
export interface AuthRepository {
  signInWithPhone(phone: string, code: string): Promise<AuthSession>;
  /** Uses the temporary token of the pending WeChat sign-in. */
  bindPhone(phone: string, code: string): Promise<AuthSession>;
  /** `isPhoneBound` is false for a pending session that still needs a phone number. */
  signInWithWechat(): Promise<AuthSession>;
  confirmAccountLinking(verificationId: string): Promise<AuthSession>;
  /** Forgets the pending temporary token; sends nothing. */
  signOut(): Promise<void>;
  /** A session for a stored access token; sends nothing. */
  loadSessionFromToken(token: string): Promise<AuthSession>;
}
