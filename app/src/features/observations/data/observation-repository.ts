import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';

import {
  ObservationSource,
  answerBody,
  isAxiosFailure,
  loadModelTables,
  serverMessage,
  type DateTime,
  type JsonObject,
  type ModelTables,
} from '@api';
import { secureUuid } from '@app/src/core/crypto/secure-random';
import { appLogger } from '@app/src/core/logging/app-logger';
import { severeFailure, warnFailure } from '@app/src/core/logging/failure-log';
import { dioProvider } from '@app/src/core/network/api-entries';
import { named } from '@app/src/core/state/store';
import {
  ManualObservationSubmissionException,
  ObservationMutationException,
  ObservationTimelineException,
} from './observation-exceptions';
import {
  ObservationData,
  type ManualObservationRequest,
  type ObservationTimelinePage,
  type ObservationTimelineQuery,
} from './observation-records';
import { manualObservationQueueProvider, type ManualObservationQueue } from './observation-storage';
import { chineseOnly } from '@app/l10n/messages/chinese-only';

export const OBSERVATIONS_PATH = '/api/v1/patient/observations';
export const MY_OBSERVATIONS_PATH = '/api/v1/patient/observations/me';

const text = chineseOnly.observations.failure;

interface Mutation {
  readonly verb: string;
  readonly doing: string;
  readonly fallback: string;
}

const MUTATIONS = {
  update: { verb: 'update', doing: 'updating', fallback: text.update },
  delete: { verb: 'delete', doing: 'deleting', fallback: text.delete },
} as const satisfies Record<string, Mutation>;

/**
 * The feature's only door to the server's observations. Every failure leaves as one of the
 * feature's exceptions with a ready-to-show (Chinese) message; a failed creation is queued first.
 */
export interface ObservationRepository {
  /** One page of the signed-in patient's manual observations. */
  fetchTimeline(query: ObservationTimelineQuery): Promise<ObservationTimelinePage>;
  /**
   * Creates one manual observation under `idempotencyKey`, or under a fresh key when none is
   * given. A caller sending the same creation again passes the key of its first attempt.
   */
  submitManualObservation(
    request: ManualObservationRequest,
    idempotencyKey?: string,
  ): Promise<void>;
  /** Changes an observation's time and value; gives the server's updated observation. */
  updateObservation(id: string, observedAt: DateTime, value: JsonObject): Promise<ObservationData>;
  deleteObservation(id: string): Promise<void>;
}

/** A failure of an answer's shape, raised and caught inside one operation. */
class AnswerShapeError extends Error {
  override readonly name = 'AnswerShapeError';
}

/** The query of a page, keys in the order the server documents them. */
export function timelineQueryParams(query: ObservationTimelineQuery): Record<string, string> {
  const params: Record<string, string> = { limit: String(query.limit) };
  if (query.cursor !== undefined && query.cursor !== null) params.cursor = query.cursor;
  if (query.type !== undefined && query.type !== null) params.type = query.type.value;
  // Always manual, whatever the query carries.
  params.source = ObservationSource.manual.value;
  if (query.observedAfter !== undefined && query.observedAfter !== null) {
    params.observedAfter = query.observedAfter.toUtc().toIsoString();
  }
  return params;
}

function pageOf(body: unknown, tables: ModelTables): ObservationTimelinePage {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new AnswerShapeError(text.unreadablePage);
  }
  const { data, meta } = body as JsonObject;
  if (!Array.isArray(data)) throw new AnswerShapeError(text.badData);
  const observations = Object.freeze(data.map((element) => ObservationData.fromJson(element)));
  if (meta === undefined || meta === null) throw new AnswerShapeError(text.badMeta);
  return Object.freeze({ observations, meta: tables.CursorPaginationMeta.fromJson(meta) });
}

/** The rule shared by the three resolvers; they differ only in the fallback. */
function resolvedMessage(error: unknown, fallback: string): string {
  return serverMessage(error, {
    fallback,
    kindTexts: {
      connectionTimeout: text.timeout,
      sendTimeout: text.timeout,
      receiveTimeout: text.timeout,
      connectionError: text.unreachable,
    },
  });
}

/** The repository on the main API's authorised client. */
export class PatientObservationRepository implements ObservationRepository {
  constructor(
    private readonly queue: ManualObservationQueue,
    private readonly http: AxiosInstance,
    /** A fresh version-4 UUID per call. */
    private readonly uuid: () => string | Promise<string> = secureUuid,
  ) {}

  async fetchTimeline(query: ObservationTimelineQuery): Promise<ObservationTimelinePage> {
    try {
      const answer = await this.http.get(MY_OBSERVATIONS_PATH, {
        params: timelineQueryParams(query),
      });
      // The tables first: the timeline decodes the observations' values with them.
      return pageOf(answerBody(answer), await loadModelTables());
    } catch (error) {
      if (isAxiosFailure(error)) {
        warnFailure('Failed to load observation timeline', error);
        throw new ObservationTimelineException(this.resolveFetchErrorMessage(error), error);
      }
      severeFailure('Unexpected observation timeline error', error);
      throw new ObservationTimelineException(text.fetch, error);
    }
  }

  async submitManualObservation(
    request: ManualObservationRequest,
    idempotencyKey?: string,
  ): Promise<void> {
    let key: string;
    try {
      const body = { items: [request.toObservationItemPayload()] };
      key = idempotencyKey ?? (await this.uuid());
      await this.http.post(OBSERVATIONS_PATH, body, { headers: { 'Idempotency-Key': key } });
    } catch (error) {
      // Queued before the caller hears of it; a failing queue fails in its place.
      await this.queue.enqueue(request);
      if (isAxiosFailure(error)) {
        warnFailure(
          `Failed to submit manual observation, queued for retry: ${request.type.value}`,
          error,
        );
        throw new ManualObservationSubmissionException(
          this.resolveSubmissionErrorMessage(error),
          error,
        );
      }
      severeFailure('Unexpected error while submitting manual observation', error);
      throw new ManualObservationSubmissionException(text.submit, error);
    }
    appLogger().info(
      `Manual observation submitted for ${request.type.value} at ` +
        `${request.observedAt.toLocal().toIsoString()} with idempotency ${key}`,
    );
  }

  async updateObservation(
    id: string,
    observedAt: DateTime,
    value: JsonObject,
  ): Promise<ObservationData> {
    const path = observationPath(id, MUTATIONS.update);
    try {
      const answer = await this.http.patch(path, {
        value: { ...value },
        observedAt: observedAt.toUtc().toIsoString(),
      });
      const body = answerBody(answer);
      if (body === undefined) throw new AnswerShapeError(text.unreadableUpdate);
      await loadModelTables();
      return ObservationData.fromJson(body);
    } catch (error) {
      throw this.mutationFailure(error, id, MUTATIONS.update);
    }
  }

  async deleteObservation(id: string): Promise<void> {
    const path = observationPath(id, MUTATIONS.delete);
    try {
      await this.http.delete(path);
    } catch (error) {
      throw this.mutationFailure(error, id, MUTATIONS.delete);
    }
  }

  /** Logs a failed change or deletion and gives the exception to raise. */
  private mutationFailure(error: unknown, id: string, mutation: Mutation): Error {
    if (isAxiosFailure(error)) {
      warnFailure(`Failed to ${mutation.verb} observation ${id}`, error);
      return new ObservationMutationException(
        this.resolveMutationErrorMessage(error, mutation.fallback),
        error,
      );
    }
    severeFailure(`Unexpected error while ${mutation.doing} observation ${id}`, error);
    return new ObservationMutationException(mutation.fallback, error);
  }

  private resolveFetchErrorMessage(error: unknown): string {
    return resolvedMessage(error, text.fetch);
  }

  private resolveSubmissionErrorMessage(error: unknown): string {
    return resolvedMessage(error, text.submit);
  }

  private resolveMutationErrorMessage(error: unknown, fallback: string): string {
    return resolvedMessage(error, fallback);
  }
}

/**
 * The path of one observation, its identifier encoded. An identifier that would address another
 * path (empty, "." or "..") is refused before anything is sent.
 */
function observationPath(id: string, mutation: Mutation): string {
  if (id === '' || id === '.' || id === '..') {
    appLogger().warning(`Refused to ${mutation.verb} an observation without a usable identifier`);
    throw new ObservationMutationException(mutation.fallback);
  }
  return `${OBSERVATIONS_PATH}/${encodeURIComponent(id)}`;
}

/** The observation repository on the main API's client; rebuilt when the queue or client is. */
export const observationRepositoryProvider = named(
  'observationRepositoryProvider',
  atom<ObservationRepository>(
    (get) =>
      new PatientObservationRepository(get(manualObservationQueueProvider), get(dioProvider)),
  ),
);
