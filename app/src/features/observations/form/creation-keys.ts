import { isAxiosFailure } from '@api';
import { secureUuid } from '@app/src/core/crypto/secure-random';
import { ManualObservationSubmissionException } from '../data/observation-exceptions';
import type { ManualObservationRequest } from '../data/observation-records';

/** Refusals that settle nothing: the entry may be stored, or may be taken on another try. */
const UNSETTLED_REFUSALS = new Set([408, 409, 429]);

/**
 * Whether the server may hold a creation that failed. Only a refusal settles that it does not:
 * an answer with a 4xx status other than 408, 409 and 429. A lost connection, a time-out, a 5xx,
 * an answer that could not be read, or a failure around the request (the queue could not be
 * written) leave it open.
 */
export function mayHaveBeenStored(failure: unknown): boolean {
  const cause = failure instanceof ManualObservationSubmissionException ? failure.cause : failure;
  if (!isAxiosFailure(cause)) return true;
  const status = cause.response?.status;
  if (status === undefined || status < 400 || status >= 500) return true;
  return UNSETTLED_REFUSALS.has(status);
}

/**
 * The idempotency keys of one entry form. Every creation draws a fresh key. Sending the request
 * that was sent last again, after a failure that may have left it stored, is the same creation
 * and keeps its key, so the server answers it as it answered the first attempt instead of
 * storing the entry twice. A changed request, or one sent after a refusal, is a new creation.
 */
export class CreationKeys {
  private unsettled: { readonly request: ManualObservationRequest; readonly key: string } | null =
    null;

  constructor(private readonly draw: () => string | Promise<string> = secureUuid) {}

  /** The key to send `request` under; fails when a fresh key cannot be drawn. */
  async keyFor(request: ManualObservationRequest): Promise<string> {
    const last = this.unsettled;
    return last !== null && last.request.equals(request) ? last.key : this.draw();
  }

  /** The creation sent under `key` failed with `failure`. */
  failed(request: ManualObservationRequest, key: string, failure: unknown): void {
    this.unsettled = mayHaveBeenStored(failure) ? { request, key } : null;
  }

  /** The creation was stored: its key is spent. */
  succeeded(): void {
    this.unsettled = null;
  }
}
