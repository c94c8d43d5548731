import {
  isAxiosFailure,
  loadModelTables,
  serverMessage,
  type IAMApi,
  type SendSmsCodeResponseDto,
} from '@api';
import { appLogger, stackOf } from '@app/src/core/logging/app-logger';
import { errorText } from '@app/src/core/logging/logger';
import type { AuthController } from '../../auth/auth-controller';
import type { LocalCacheService } from '../local-cache-service';

export const MAINLAND_PHONE = /^1[3-9]\d{9}$/;
export const DELETION_CODE_LENGTH = 6;

/** Eleven digits, the first 1, the second 3 to 9. */
export function isValidPhone(text: string): boolean {
  return MAINLAND_PHONE.test(text);
}

/**
 * The wait before another code may be asked for: the answer's whole seconds (60 without one),
 * at least 30 and at most 120.
 */
export function deletionCooldownSeconds(answer: SendSmsCodeResponseDto | null): number {
  const given = answer?.cooldownSeconds;
  const seconds = given === null || given === undefined ? 60 : Math.trunc(given);
  return Math.min(120, Math.max(30, seconds));
}

export interface DeletionTexts {
  readonly phoneRequired: string;
  readonly phoneInvalid: string;
  readonly codeInvalid: string;
  readonly confirmationInvalid: string;
  /** The confirmation phrase of the active language. */
  readonly phrase: string;
}

export interface DeletionFields {
  readonly phone: string;
  readonly code: string;
  readonly confirmation: string;
}

export type DeletionErrors = { readonly [K in keyof DeletionFields]: string | null };

/** The three fields' errors, each checked on its trimmed text. */
export function validateDeletion(fields: DeletionFields, texts: DeletionTexts): DeletionErrors {
  const phone = fields.phone.trim();
  return {
    phone: phone === '' ? texts.phoneRequired : isValidPhone(phone) ? null : texts.phoneInvalid,
    code: fields.code.trim().length === DELETION_CODE_LENGTH ? null : texts.codeInvalid,
    confirmation: fields.confirmation.trim() === texts.phrase ? null : texts.confirmationInvalid,
  };
}

export function hasErrors(errors: DeletionErrors): boolean {
  return Object.values(errors).some((error) => error !== null);
}

/**
 * The text of a refused deletion: the error body's non-empty "message"; for an error of our own,
 * its text form without "Exception: "; otherwise `fallback`.
 */
export function deletionFailureText(error: unknown, fallback: string): string {
  if (isAxiosFailure(error)) return serverMessage(error, { fallback });
  if (error instanceof Error) return errorText(error).replace('Exception: ', '');
  return fallback;
}

export interface AccountDeletionDeps {
  api: IAMApi;
  auth: AuthController;
  cache: LocalCacheService;
}

/**
 * Deletes the account on the identity service, then signs out and clears the local data. Once
 * the server has deleted the account the deletion is done: a failure of the local steps after
 * it is logged, the clearing runs even when the sign-out failed, and the caller reports success.
 * A session whose sign-out failed ends at its next request, which the server refuses.
 * Only the server's refusal (or a failed request) raises.
 */
export async function deleteAccount(
  deps: AccountDeletionDeps,
  fields: DeletionFields,
): Promise<void> {
  const tables = await loadModelTables();
  await deps.api.iamAuthControllerDeleteAccount(
    new tables.AccountDeletionDto({
      phone: fields.phone.trim(),
      verificationCode: fields.code.trim(),
      confirmationText: fields.confirmation.trim(),
    }),
  );
  const log = appLogger();
  try {
    await deps.auth.signOut();
  } catch (error) {
    log.warning('AccountDeletion: sign-out after deletion failed', error, stackOf(error));
  }
  try {
    await deps.cache.clearAll();
  } catch (error) {
    log.warning(
      'AccountDeletion: clearing local data after deletion failed',
      error,
      stackOf(error),
    );
  }
}
