import { atom, type PrimitiveAtom } from 'jotai';

import { ObservationSource, type DateTime, type JsonObject } from '@api';
import { severeFailure } from '@app/src/core/logging/failure-log';
import { autoDisposeEntry } from '@app/src/core/state/container-store';
import type { AppStore } from '@app/src/core/state/store';
import {
  ObservationMutationException,
  ObservationTimelineException,
} from '../data/observation-exceptions';
import type { ObservationData } from '../data/observation-records';
import {
  observationRepositoryProvider,
  type ObservationRepository,
} from '../data/observation-repository';
import { chineseOnly } from '@app/l10n/messages/chinese-only';

const text = chineseOnly.observations.failure;

/** The page size of the timeline. */
export const TIMELINE_PAGE_SIZE = 20;

/** The phase of the last first-page load. */
export type ObservationTimelineStatus = 'initial' | 'loading' | 'refreshing' | 'loaded' | 'error';

export interface ObservationTimelineFields {
  readonly status: ObservationTimelineStatus;
  /** In server order, pages appended. */
  readonly observations: readonly ObservationData[];
  /** The ready-to-show text of the last failed load. */
  readonly errorMessage: string | null;
  /** The server reported a next page. */
  readonly hasMore: boolean;
  /** The `endCursor` of the last page loaded. */
  readonly nextCursor: string | null;
  /** A next-page load is running. */
  readonly isLoadingMore: boolean;
}

export interface ObservationTimelineChanges extends Partial<ObservationTimelineFields> {
  /** Empties the error whatever else is given. */
  readonly clearError?: boolean;
}

/** What the timeline shows. */
export class ObservationTimelineState implements ObservationTimelineFields {
  static readonly initial = new ObservationTimelineState({
    status: 'initial',
    observations: Object.freeze([]),
    errorMessage: null,
    hasMore: false,
    nextCursor: null,
    isLoadingMore: false,
  });

  readonly status: ObservationTimelineStatus;
  readonly observations: readonly ObservationData[];
  readonly errorMessage: string | null;
  readonly hasMore: boolean;
  readonly nextCursor: string | null;
  readonly isLoadingMore: boolean;

  private constructor(fields: ObservationTimelineFields) {
    this.status = fields.status;
    this.observations = fields.observations;
    this.errorMessage = fields.errorMessage;
    this.hasMore = fields.hasMore;
    this.nextCursor = fields.nextCursor;
    this.isLoadingMore = fields.isLoadingMore;
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.observations.length === 0;
  }

  /**
   * A copy with the given fields. An absent (or null) error or cursor keeps the old one, so a
   * copy never clears the cursor; `clearError` empties the error.
   */
  copyWith(changes: ObservationTimelineChanges): ObservationTimelineState {
    return new ObservationTimelineState({
      status: changes.status ?? this.status,
      observations: changes.observations ?? this.observations,
      errorMessage: changes.clearError ? null : (changes.errorMessage ?? this.errorMessage),
      hasMore: changes.hasMore ?? this.hasMore,
      nextCursor: changes.nextCursor ?? this.nextCursor,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
    });
  }

  /** Without the observations' values. */
  toRedactedString(): string {
    return (
      `ObservationTimelineState(status: ${this.status}, observations: ${this.observations.length}, ` +
      `hasMore: ${this.hasMore}, isLoadingMore: ${this.isLoadingMore}, ` +
      `error: ${this.errorMessage ?? 'none'})`
    );
  }
}

/**
 * The cursor-paged timeline of the signed-in patient's manual observations, in server order,
 * with edits and deletions applied to what it holds. Its entry starts it when a screen listens:
 * the first page loads right after. After every await a disposed controller changes nothing.
 *
 * Only the newest list counts: a page load that began before the latest `loadInitial` or
 * `refresh`, or a next page asked for while one of them was running, is dropped when it ends.
 */
export class ObservationTimelineController {
  readonly state: PrimitiveAtom<ObservationTimelineState> = atom(ObservationTimelineState.initial);
  private disposed = false;
  private initialized = false;
  /** Moved on by every first-page load; a load that ends under another epoch is stale. */
  private epoch = 0;
  private firstPageRunning = false;

  constructor(
    private readonly store: AppStore,
    private readonly repository: ObservationRepository,
  ) {}

  get current(): ObservationTimelineState {
    return this.store.get(this.state);
  }

  get isAlive(): boolean {
    return !this.disposed;
  }

  /** Loads the first page as soon as the current synchronous work ends (once). */
  start(): void {
    queueMicrotask(() => {
      if (this.disposed || this.initialized) return;
      this.initialized = true;
      void this.loadInitial();
    });
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The first page, the list hidden behind the loading state. */
  async loadInitial(): Promise<void> {
    const now = this.current;
    if (this.disposed || now.status === 'loading' || now.status === 'refreshing') return;
    this.set(now.copyWith({ status: 'loading', isLoadingMore: false, clearError: true }));
    await this.loadPage(true);
  }

  /** The first page again, the list staying visible. */
  async refresh(): Promise<void> {
    const now = this.current;
    if (this.disposed || now.status === 'loading') return;
    this.set(now.copyWith({ status: 'refreshing', clearError: true }));
    await this.loadPage(true);
  }

  /** The next page, appended. */
  async loadMore(): Promise<void> {
    const now = this.current;
    if (this.disposed || !now.hasMore || now.isLoadingMore || now.status === 'loading') return;
    this.set(now.copyWith({ isLoadingMore: true }));
    await this.loadPage(false);
  }

  /** Changes one observation; the server's answer replaces it in the list. */
  async updateObservation(
    id: string,
    observedAt: DateTime,
    value: JsonObject,
  ): Promise<ObservationData> {
    let updated: ObservationData;
    try {
      updated = await this.repository.updateObservation(id, observedAt, value);
    } catch (error) {
      if (error instanceof ObservationMutationException) throw error;
      severeFailure('Failed to update observation', error);
      throw new ObservationMutationException(text.update);
    }
    this.edit((list) => list.map((o) => (o.id === updated.id ? updated : o)));
    return updated;
  }

  /** Deletes one observation and removes it from the list. */
  async deleteObservation(id: string): Promise<void> {
    try {
      await this.repository.deleteObservation(id);
    } catch (error) {
      if (error instanceof ObservationMutationException) throw error;
      severeFailure('Failed to delete observation', error);
      throw new ObservationMutationException(text.delete);
    }
    this.edit((list) => list.filter((o) => o.id !== id));
  }

  private edit(change: (list: readonly ObservationData[]) => ObservationData[]): void {
    if (this.disposed) return;
    const now = this.current;
    const list = change(now.observations);
    const same =
      list.length === now.observations.length && list.every((o, i) => o === now.observations[i]);
    if (same && now.errorMessage === null) return;
    this.set(now.copyWith({ observations: same ? now.observations : list, clearError: true }));
  }

  private async loadPage(reset: boolean): Promise<void> {
    let ticket: number;
    if (reset) {
      ticket = ++this.epoch;
      this.firstPageRunning = true;
    } else {
      // A next page asked for while a first page loads belongs to the list being replaced.
      ticket = this.firstPageRunning ? -1 : this.epoch;
    }
    const cursor = reset ? null : this.current.nextCursor;
    const settled = (): boolean => {
      if (this.disposed || ticket !== this.epoch) return false;
      if (reset) this.firstPageRunning = false;
      return true;
    };
    try {
      const page = await this.repository.fetchTimeline({
        cursor,
        limit: TIMELINE_PAGE_SIZE,
        source: ObservationSource.manual,
      });
      if (!settled()) return;
      const now = this.current;
      this.set(
        now.copyWith({
          observations: reset
            ? [...page.observations]
            : [...now.observations, ...page.observations],
          hasMore: page.meta.hasNextPage,
          nextCursor: page.meta.endCursor,
          status: 'loaded',
          isLoadingMore: false,
          clearError: true,
        }),
      );
    } catch (error) {
      let message: string;
      if (error instanceof ObservationTimelineException) {
        message = error.message;
      } else {
        severeFailure('Failed to fetch observation timeline', error);
        message = text.fetch;
      }
      if (!settled()) return;
      this.set(
        this.current.copyWith({
          status: reset ? 'error' : 'loaded',
          errorMessage: message,
          isLoadingMore: false,
        }),
      );
    }
  }

  private set(next: ObservationTimelineState): void {
    if (!this.disposed) this.store.set(this.state, next);
  }
}

/** The timeline controller, created for its first listener and disposed after the last. */
export const observationTimelineControllerProvider = autoDisposeEntry(
  'observationTimelineControllerProvider',
  (get, store) => new ObservationTimelineController(store, get(observationRepositoryProvider)),
);
