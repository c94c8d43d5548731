import { atom, type Atom, type PrimitiveAtom } from 'jotai';

import { chineseOnly } from '@app/l10n/messages/chinese-only';
import { appLogger } from '../../core/logging/app-logger';
import { controllerEntry } from '../../core/state/container-store';
import { named, type AppStore } from '../../core/state/store';
import {
  tokenStorageProvider,
  type TokenBundle,
  type TokenStorage,
} from '../../core/storage/token-storage';
import { patientServiceProvider, type PatientService } from '../onboarding/patient-service';
import {
  AuthRepositoryException,
  AuthSession,
  type AccountLinkingRequest,
  type AuthRepository,
} from './auth-domain';
import { severeFailure, warnFailure } from './auth-log';
import {
  AuthStateAccountLinkingRequired,
  AuthStateAuthenticated,
  AuthStateFailure,
  AuthStateLoading,
  AuthStatePatientProfileRequired,
  AuthStatePhoneBindingRequired,
  AuthStateUnauthenticated,
  type AuthState,
} from './auth-state';
import { signInRepositoryProvider } from './sign-in-services';

/** Texts of failures the controller did not expect (Chinese only). */
export const AuthControllerText = chineseOnly.signIn.controller;

export interface AuthControllerDeps {
  store: AppStore;
  repository: AuthRepository;
  tokenStorage: TokenStorage;
  patientService: PatientService;
  /** The clock the session's remaining token lifetimes are read with. */
  now?: () => number;
}

/** Whole seconds from `now` until `expiresAt`; none when the expiry is unknown. */
function secondsLeft(expiresAt: number | null, now: number): number | null {
  return expiresAt === null ? null : Math.max(0, Math.floor((expiresAt - now) / 1000));
}

/** `session` with the stored tokens and what is left of their lifetimes. */
export function sessionWithTokens(session: AuthSession, bundle: TokenBundle, now: number) {
  return new AuthSession({
    accessToken: bundle.accessToken as string,
    displayName: session.displayName,
    isPhoneBound: session.isPhoneBound,
    expiresIn: secondsLeft(bundle.accessTokenExpiresAt, now),
    refreshToken: bundle.refreshToken,
    refreshTokenExpiresIn: bundle.hasRefreshToken
      ? secondsLeft(bundle.refreshTokenExpiresAt, now)
      : null,
  });
}

/**
 * The one authentication state of the app. It restores the session from the stored access token
 * right after it is built, runs the three ways of signing in, confirms account linking, finishes
 * the sign-in once a patient profile exists, and signs out. Operations are not serialised: the
 * last state assignment wins. After every await a disposed controller stops without touching the
 * state.
 */
export class AuthController {
  /** The current state; screens and listeners read this atom. */
  readonly state: PrimitiveAtom<AuthState>;
  private readonly store: AppStore;
  private readonly repository: AuthRepository;
  private readonly tokenStorage: TokenStorage;
  private readonly patientService: PatientService;
  private readonly now: () => number;
  private disposed = false;
  /** The token storage generation of each session the state has carried. */
  private readonly generations = new WeakMap<AuthSession, number>();
  /** The generation of the last session this controller saved; -1 before the first. */
  private lastSaved = -1;

  constructor(deps: AuthControllerDeps) {
    this.store = deps.store;
    this.repository = deps.repository;
    this.tokenStorage = deps.tokenStorage;
    this.patientService = deps.patientService;
    this.now = deps.now ?? (() => Date.now());
    this.state = atom<AuthState>(AuthStateLoading.instance);
    // After the build has returned, as the first reader expects the loading state.
    void Promise.resolve().then(() => this.restoreSession());
  }

  /** The state now. */
  get current(): AuthState {
    return this.store.get(this.state);
  }

  /** Stops every pending step from changing the state. */
  dispose(): void {
    this.disposed = true;
  }

  async signInWithPhone(phone: string, code: string): Promise<void> {
    this.emit(AuthStateLoading.instance);
    try {
      const session = await this.repository.signInWithPhone(phone, code);
      if (this.disposed) return;
      await this.completeSession(session);
    } catch (error) {
      severeFailure('Phone login failed', error);
      this.emit(new AuthStateFailure(failureMessage(error, AuthControllerText.phoneSignIn)));
    }
  }

  async bindPhone(phone: string, code: string): Promise<void> {
    this.emit(AuthStateLoading.instance);
    try {
      const session = await this.repository.bindPhone(phone, code);
      if (this.disposed) return;
      await this.completeSession(session);
    } catch (error) {
      severeFailure('Bind phone failed', error);
      this.emit(signInFailureState(error, AuthControllerText.bindPhone));
    }
  }

  async signInWithWechat(): Promise<void> {
    this.emit(AuthStateLoading.instance);
    try {
      const session = await this.repository.signInWithWechat();
      if (this.disposed) return;
      if (session.isPhoneBound) await this.completeSession(session);
      else this.emit(new AuthStatePhoneBindingRequired());
    } catch (error) {
      severeFailure('WeChat login failed', error);
      this.emit(signInFailureState(error, AuthControllerText.wechatSignIn));
    }
  }

  /** Null when confirmed (whatever the profile check then gave), else the failure text. */
  async confirmAccountLinking(
    message: string,
    request: AccountLinkingRequest,
  ): Promise<string | null> {
    this.emit(AuthStateLoading.instance);
    try {
      const session = await this.repository.confirmAccountLinking(request.verificationId);
      if (this.disposed) return null;
      await this.completeSession(session);
      return null;
    } catch (error) {
      severeFailure('Confirm account linking failed', error);
      const text = failureMessage(error, AuthControllerText.confirmLinking);
      this.emit(new AuthStateAccountLinkingRequired(request, message, text));
      return text;
    }
  }

  /** Finishes the sign-in once the profile was created; acts only while a profile is required. */
  async completePatientProfileSetup(): Promise<void> {
    const current = this.current;
    if (!(current instanceof AuthStatePatientProfileRequired)) return;
    let session = current.session;
    const generation = this.generations.get(session);
    try {
      // While the profile step was open, a refresh may have replaced the session's tokens in the
      // store: saving the state's tokens again would put a spent refresh token back.
      const stored = await this.tokenStorage.readTokenBundle();
      if (this.disposed) return;
      if (generation !== undefined && stored.generation !== generation) {
        // Ended (signed out, or refused by the server) since the profile step opened: saving
        // the state's tokens again would bring back a session that is over.
        appLogger().info('AuthController: the session ended before the profile step completed');
        this.sessionEnded(generation);
        return;
      }
      if (stored.hasAccessToken) {
        if (stored.accessToken !== session.accessToken) {
          session = sessionWithTokens(session, stored, this.now());
        }
        await this.settleOnProfile(session, stored.generation);
        return;
      }
    } catch (error) {
      severeFailure('Patient profile check failed', error);
      this.emit(new AuthStateFailure(AuthControllerText.completeSession));
      return;
    }
    await this.completeSession(session);
  }

  /** Forgets the pending WeChat sign-in and the stored tokens; storage failures reach the caller. */
  async signOut(): Promise<void> {
    await this.repository.signOut();
    await this.tokenStorage.clearTokens();
    this.emit(AuthStateUnauthenticated.instance);
  }

  private async restoreSession(): Promise<void> {
    let generation: number | null = null;
    try {
      const start = await this.tokenStorage.readTokenBundle();
      if (this.disposed) return;
      generation = start.generation;
      const token = start.accessToken;
      if (token === null || token === '') {
        this.emit(AuthStateUnauthenticated.instance);
        return;
      }
      const session = await this.repository.loadSessionFromToken(token);
      if (this.disposed) return;
      const patient = await this.patientService.getCurrentPatient(token);
      if (this.disposed) return;
      // The tokens stay stored, and the session carries them as they are after the check (which
      // may have refreshed them), so the session goes on refreshing in either state.
      const stored = await this.tokenStorage.readTokenBundle();
      if (this.disposed) return;
      // Signed in or out while the restore ran: the newer operation has the last word.
      if (stored.generation !== generation) {
        this.sessionEnded(generation);
        return;
      }
      const restored = stored.hasAccessToken
        ? sessionWithTokens(session, stored, this.now())
        : session;
      this.generations.set(restored, generation);
      this.emit(
        patient === null
          ? new AuthStatePatientProfileRequired(restored)
          : new AuthStateAuthenticated(restored),
      );
    } catch (error) {
      warnFailure(
        error instanceof AuthRepositoryException
          ? 'Failed to restore session'
          : 'Unexpected restore session error',
        error,
      );
      try {
        // Only the session this restore found: a sign-in made meanwhile stays.
        if (generation === null) await this.tokenStorage.clearTokens();
        else await this.tokenStorage.clearTokensOf(generation);
      } catch (clearError) {
        // A store that fails has no usable session either: never stay on loading.
        warnFailure('Failed to clear the stored tokens', clearError);
      }
      if (generation !== null && this.hasNewerSession(generation)) return;
      this.emit(AuthStateUnauthenticated.instance);
    }
  }

  /** Saves the tokens and settles on the profile check's outcome; failures end in a state. */
  private async completeSession(session: AuthSession): Promise<void> {
    let generation: number | null = null;
    try {
      generation = await this.tokenStorage.saveTokens(
        session.accessToken,
        session.expiresIn,
        session.refreshToken,
        session.refreshTokenExpiresIn,
      );
      this.lastSaved = Math.max(this.lastSaved, generation);
      if (this.disposed) return;
      await this.settleOnProfile(session, generation);
    } catch (error) {
      severeFailure('Patient profile check failed', error);
      if (generation !== null && this.hasNewerSession(generation)) return;
      this.emit(new AuthStateFailure(AuthControllerText.completeSession));
    }
  }

  /**
   * Authenticated when the patient profile exists, else profile required; failures reach the
   * caller. Nothing changes when the session `generation` was signed out or replaced meanwhile.
   */
  private async settleOnProfile(session: AuthSession, generation: number): Promise<void> {
    const patient = await this.patientService.getCurrentPatient(session.accessToken);
    if (this.disposed) return;
    if (this.tokenStorage.generation !== generation) {
      this.sessionEnded(generation);
      return;
    }
    this.generations.set(session, generation);
    this.emit(
      patient === null
        ? new AuthStatePatientProfileRequired(session)
        : new AuthStateAuthenticated(session),
    );
  }

  /**
   * The session `generation` was signed out or ended while an operation for it ran: signed out,
   * unless a sign-in has saved a newer session, whose own operation sets the state.
   */
  private sessionEnded(generation: number): void {
    if (!this.hasNewerSession(generation)) this.emit(AuthStateUnauthenticated.instance);
  }

  /** True when a sign-in saved a session after `generation`. */
  private hasNewerSession(generation: number): boolean {
    return this.lastSaved > generation;
  }

  /** Sets the state unless the controller was disposed meanwhile. */
  private emit(next: AuthState): void {
    if (!this.disposed) this.store.set(this.state, next);
  }
}

function failureMessage(error: unknown, fallback: string): string {
  return error instanceof AuthRepositoryException ? error.message : fallback;
}

/** The state a failed sign-in ends in: the linking proposal when the server made one. */
function signInFailureState(error: unknown, fallback: string): AuthState {
  if (error instanceof AuthRepositoryException && error.linkingRequest !== null) {
    return new AuthStateAccountLinkingRequired(error.linkingRequest, error.message);
  }
  return new AuthStateFailure(failureMessage(error, fallback));
}

/** The authentication controller, living as long as the container. */
export const authControllerProvider = controllerEntry(
  'authControllerProvider',
  (get, store) =>
    new AuthController({
      store,
      repository: get(signInRepositoryProvider),
      tokenStorage: get(tokenStorageProvider),
      patientService: get(patientServiceProvider),
    }),
);

/** The current authentication state (follows a rebuilt controller too). */
export const authStateProvider: Atom<AuthState> = named(
  'authStateProvider',
  atom((get) => get(get(authControllerProvider).state)),
);
