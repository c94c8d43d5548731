import type { AccountLinkingRequest, AuthSession } from './auth-domain';

/*
 * The authentication state: seven classes without value equality (a state is the same only when
 * it is the same object). Loading and unauthenticated are shared constants; every other state is
 * a new object each time it is entered. Text forms never show a token.
 */

/** The start-up restore or a sign-in operation is in progress. */
export class AuthStateLoading {
  readonly kind = 'loading';
  static readonly instance: AuthStateLoading = Object.freeze(new AuthStateLoading());
  private constructor() {}
  toString(): string {
    return 'AuthStateLoading';
  }
}

/** No session. */
export class AuthStateUnauthenticated {
  readonly kind = 'unauthenticated';
  static readonly instance: AuthStateUnauthenticated = Object.freeze(
    new AuthStateUnauthenticated(),
  );
  private constructor() {}
  toString(): string {
    return 'AuthStateUnauthenticated';
  }
}

/** Signed in, and the server holds a patient profile for the user. */
export class AuthStateAuthenticated {
  readonly kind = 'authenticated';
  constructor(readonly session: AuthSession) {
    Object.freeze(this);
  }
  toString(): string {
    return `AuthStateAuthenticated(${this.session.toRedactedString()})`;
  }
}

/** Signed in without a patient profile; it must be created before the session is complete. */
export class AuthStatePatientProfileRequired {
  readonly kind = 'patientProfileRequired';
  constructor(readonly session: AuthSession) {
    Object.freeze(this);
  }
  toString(): string {
    return `AuthStatePatientProfileRequired(${this.session.toRedactedString()})`;
  }
}

/**
 * WeChat accepted the sign-in but the account has no phone number yet. The temporary token stays
 * with the repository.
 */
export class AuthStatePhoneBindingRequired {
  readonly kind = 'phoneBindingRequired';
  constructor() {
    Object.freeze(this);
  }
  toString(): string {
    return 'AuthStatePhoneBindingRequired';
  }
}

/** The server proposes linking the provider account to an existing phone account. */
export class AuthStateAccountLinkingRequired {
  readonly kind = 'accountLinkingRequired';
  constructor(
    readonly linkingRequest: AccountLinkingRequest,
    /** The server's explanation shown with the proposal. */
    readonly message: string,
    /** The text of the last failed confirmation; none until one failed. */
    readonly linkErrorMessage: string | null = null,
  ) {
    Object.freeze(this);
  }
  toString(): string {
    return (
      `AuthStateAccountLinkingRequired(${this.linkingRequest.toRedactedString()}, ` +
      `message: ${this.message}, linkErrorMessage: ${this.linkErrorMessage})`
    );
  }
}

/** The last operation failed; the message is ready to show. */
export class AuthStateFailure {
  readonly kind = 'failure';
  constructor(readonly message: string) {
    Object.freeze(this);
  }
  toString(): string {
    return `AuthStateFailure(${this.message})`;
  }
}

export type AuthState =
  | AuthStateLoading
  | AuthStateUnauthenticated
  | AuthStateAuthenticated
  | AuthStatePatientProfileRequired
  | AuthStatePhoneBindingRequired
  | AuthStateAccountLinkingRequired
  | AuthStateFailure;

/** Signed in with a complete session (every other state counts as signed out). */
export function isAuthenticated(state: AuthState): state is AuthStateAuthenticated {
  return state instanceof AuthStateAuthenticated;
}

/** The class name of a state, for log lines. */
export function stateKind(state: AuthState): string {
  return String(state).split('(')[0];
}
