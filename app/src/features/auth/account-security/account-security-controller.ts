/*
 * Keeps the user's sign-in identities in one jotai atom and sends the requests that change them. A
 * mutation sends its request first and, once that succeeds, reloads the list through `refresh`, so
 * the atom holds what the server answers rather than a local guess. A failed mutation is logged or
 * turned into text for the caller and leaves the atom alone, while a failed load becomes the
 * `error` state. `start` has to run for the first load, and after `dispose` late answers no longer
 * reach the store.
 */
import { atom, type PrimitiveAtom } from 'jotai';

import { chineseOnly } from '@app/l10n/messages/chinese-only';
import {
  CreateUserIdentityDtoProviderEnum,
  CreateUserIdentityDtoTypeEnum,
  UserIdentityDtoTypeEnum,
  describeHttpFailure,
  isAxiosFailure,
  loadModelTables,
  serverMessage,
  type IAMApi,
  type UserIdentityDto,
} from '@api';
import { appLogger } from '@app/src/core/logging/app-logger';
import { iamApiProvider } from '@app/src/core/network/api-entries';
import { autoDisposeEntry } from '@app/src/core/state/container-store';
import type { AppStore } from '@app/src/core/state/store';
import { AuthRepositoryException } from '../auth-domain';
import { wechatAuthorizerProvider, type WechatAuthorizer } from '../sign-in-services';

/** The identity list: loading (with the previous list while it reloads), loaded, or failed. */
export type IdentitiesState =
  | { readonly status: 'loading'; readonly previous: readonly UserIdentityDto[] | null }
  | { readonly status: 'data'; readonly identities: readonly UserIdentityDto[] }
  | { readonly status: 'error'; readonly error: unknown };

export const AccountSecurityText = chineseOnly.signIn.accountSecurity;

/** The error body's non-empty "message", else `fallback` (no time-out text). */
export function dioMessage(error: unknown, fallback: string): string {
  return serverMessage(error, { fallback, readsJsonText: true });
}

/** The first identity of a kind. */
export function identityOf(
  identities: readonly UserIdentityDto[],
  type: 'phone' | 'wechat',
): UserIdentityDto | undefined {
  const member = type === 'phone' ? UserIdentityDtoTypeEnum.phone : UserIdentityDtoTypeEnum.wechat;
  // With several identities of one kind the server's order decides: for phones p1 and p2 in that
  // order, p1 is returned.
  return identities.find((identity) => identity.type === member);
}

/**
 * The signed-in user's sign-in identities and the changes to them. Each mutation answers null on
 * success or a ready-to-show text; none raises.
 */
export class AccountSecurityController {
  readonly state: PrimitiveAtom<IdentitiesState> = atom<IdentitiesState>({
    status: 'loading',
    previous: null,
  });
  private disposed = false;

  constructor(
    private readonly store: AppStore,
    private readonly api: IAMApi,
    private readonly wechat: WechatAuthorizer,
  ) {}

  /** Loads the list; its entry calls this when the screen starts listening. */
  start(): void {
    void this.refresh();
  }

  dispose(): void {
    this.disposed = true;
  }

  get current(): IdentitiesState {
    return this.store.get(this.state);
  }

  /**
   * The previous list travels through repeated loading states, so two reloads in a row still have
   * it. After an error there is none, and the state goes back to loading with null. Errors end in
   * the state, so callers can await this without a catch.
   */
  async refresh(): Promise<void> {
    const now = this.current;
    const previous =
      now.status === 'data' ? now.identities : now.status === 'loading' ? now.previous : null;
    this.set({ status: 'loading', previous });
    try {
      const answer = await this.api.iamAuthControllerGetUserIdentities();
      this.set({ status: 'data', identities: answer.data ?? [] });
    } catch (error) {
      this.set({ status: 'error', error });
    }
  }

  async unbindIdentity(identityId: string): Promise<string | null> {
    try {
      await this.api.iamAuthControllerDeleteUserIdentity(identityId);
    } catch (error) {
      return this.failure('unbind', error, AccountSecurityText.unbindFailed);
    }
    // Outside the try on purpose: the deletion has already succeeded, so a failing reload shows in
    // the state and the answer stays null.
    await this.refresh();
    return null;
  }

  /**
   * Authorisation comes first, so a refusal there ends the method before any identity request is
   * sent.
   */
  async bindWechat(): Promise<string | null> {
    try {
      const credentials = await this.wechat.authorize();
      const tables = await loadModelTables();
      await this.api.iamAuthControllerCreateUserIdentity(
        new tables.CreateUserIdentityDto({
          provider: CreateUserIdentityDtoProviderEnum.wechat,
          code: credentials.code,
          state: credentials.state,
          type: CreateUserIdentityDtoTypeEnum.wechatMobileApp,
          appId: credentials.appId,
        }),
      );
    } catch (error) {
      // These exceptions carry their own message for the user; other errors go through `failure`,
      // which picks the text.
      if (error instanceof AuthRepositoryException) return error.message;
      return this.failure('bind WeChat', error, AccountSecurityText.bindFailed);
    }
    await this.refresh();
    return null;
  }

  /**
   * The new number comes before the old one. Both are plain strings, so swapped arguments would
   * still compile.
   */
  async changePhone(newPhone: string, oldPhone: string, code: string): Promise<string | null> {
    try {
      const tables = await loadModelTables();
      await this.api.phoneChangeControllerChangePhone(
        new tables.ChangePhoneDto({ oldPhone, newPhone, verificationCode: code }),
      );
    } catch (error) {
      return this.failure('change phone', error, AccountSecurityText.changePhoneFailed);
    }
    await this.refresh();
    return null;
  }

  /**
   * HTTP failures are logged as a short description and may supply the server's message; anything
   * else is logged with the error itself and answers the fallback.
   */
  private failure(what: string, error: unknown, fallback: string): string {
    if (isAxiosFailure(error)) {
      appLogger().warning(
        `AccountSecurityController: ${what} failed: ${describeHttpFailure(error)}`,
      );
      return dioMessage(error, fallback);
    }
    appLogger().warning(`AccountSecurityController: ${what} failed`, error);
    return fallback;
  }

  private set(next: IdentitiesState): void {
    // A request still running at disposal finishes later, and its result is dropped here.
    if (!this.disposed) this.store.set(this.state, next);
  }
}

/** The account-security controller, disposed when no screen listens. */
export const accountSecurityControllerProvider = autoDisposeEntry(
  'accountSecurityControllerProvider',
  (get, store) =>
    new AccountSecurityController(store, get(iamApiProvider), get(wechatAuthorizerProvider)),
);
