import { atom, type Atom, type PrimitiveAtom } from 'jotai';

import { DateTime, ObservationSource, ObservationType } from '@api';
import { AsyncValue } from '@app/src/core/state/async-value';
import { autoDisposeEntry } from '@app/src/core/state/container-store';
import { listen, type AppStore } from '@app/src/core/state/store';
import { authStateProvider } from '../../auth/auth-controller';
import { isAuthenticated, type AuthState } from '../../auth/auth-state';
import type { ObservationData } from '../data/observation-records';
import {
  observationRepositoryProvider,
  type ObservationRepository,
} from '../data/observation-repository';

/** How far back the trend reaches: seven days. */
export const TREND_WINDOW_SECONDS = 604_800;
/** The one page the trend asks for. */
export const TREND_PAGE_SIZE = 100;

/** The manual glucose readings of the last seven days, in server order. */
export class BloodGlucoseTrendsData {
  static readonly empty = new BloodGlucoseTrendsData(Object.freeze([]));

  constructor(readonly observations: readonly ObservationData[]) {
    Object.freeze(this);
  }

  get hasData(): boolean {
    return this.observations.length > 0;
  }

  /** Without the readings. */
  toRedactedString(): string {
    return `BloodGlucoseTrendsData(observations: ${this.observations.length})`;
  }
}

export interface BloodGlucoseTrendsDeps {
  readonly store: AppStore;
  /** Read the current time (UTC or local; only the instant counts). */
  readonly now?: () => DateTime;
  /** The entries it follows; the app's own unless a test gives others. */
  readonly authState?: Atom<AuthState>;
  readonly repository?: Atom<ObservationRepository>;
}

/**
 * The seven-day glucose trend of the home dashboard and the glucose detail screen. Signed out it
 * holds an empty list and asks nothing. Once started (its entry's first listener) it loads, and
 * loads again on every change of the authentication state or of the repository: the same
 * controller computes its value anew from nothing, so the screens holding it see the new
 * readings and never the old ones meanwhile. Only the newest load sets the value, so a late
 * answer for an earlier session or repository is dropped; a disposed controller changes nothing.
 */
export class BloodGlucoseTrendsController {
  readonly value: PrimitiveAtom<AsyncValue<BloodGlucoseTrendsData>> = atom(
    AsyncValue.loading<BloodGlucoseTrendsData>(),
  );
  private readonly store: AppStore;
  private readonly now: () => DateTime;
  private readonly authState: Atom<AuthState>;
  private readonly repository: Atom<ObservationRepository>;
  private readonly stops: (() => void)[] = [];
  private disposed = false;
  private latestLoad = 0;

  constructor(deps: BloodGlucoseTrendsDeps) {
    this.store = deps.store;
    this.now = deps.now ?? (() => DateTime.now());
    this.authState = deps.authState ?? authStateProvider;
    this.repository = deps.repository ?? observationRepositoryProvider;
  }

  get current(): AsyncValue<BloodGlucoseTrendsData> {
    return this.store.get(this.value);
  }

  start(): void {
    if (this.disposed) return;
    this.stops.push(listen(this.store, this.authState, () => void this.compute()));
    this.stops.push(listen(this.store, this.repository, () => void this.compute()));
    void this.compute();
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
  }

  /** Loads again now; signed out the value becomes an empty list. */
  reload(): Promise<void> {
    return this.compute();
  }

  /**
   * Signed out: an empty list. Signed in: loading, then the outcome of one load. It starts from
   * nothing: readings of another session or repository are never shown while the new ones load.
   */
  private async compute(): Promise<void> {
    if (this.disposed) return;
    const load = ++this.latestLoad;
    if (!isAuthenticated(this.store.get(this.authState))) {
      this.set(AsyncValue.data(BloodGlucoseTrendsData.empty));
      return;
    }
    const repository = this.store.get(this.repository);
    this.set(AsyncValue.loading<BloodGlucoseTrendsData>());
    let outcome: AsyncValue<BloodGlucoseTrendsData>;
    try {
      outcome = AsyncValue.data(await this.loadWith(repository));
    } catch (error) {
      outcome = AsyncValue.error(error);
    }
    if (load === this.latestLoad) this.set(outcome);
  }

  private async loadWith(repository: ObservationRepository): Promise<BloodGlucoseTrendsData> {
    const now = this.now();
    const since = DateTime.fromEpochMs(now.epochMs - TREND_WINDOW_SECONDS * 1000, {
      isUtc: true,
      micros: now.micros,
    });
    const page = await repository.fetchTimeline({
      limit: TREND_PAGE_SIZE,
      type: ObservationType.bloodGlucose,
      source: ObservationSource.manual,
      observedAfter: since,
    });
    // The server's own bound is not relied on.
    const recent = page.observations.filter((o) => o.observedAt.compareTo(since) >= 0);
    return new BloodGlucoseTrendsData(Object.freeze(recent));
  }

  private set(next: AsyncValue<BloodGlucoseTrendsData>): void {
    if (!this.disposed) this.store.set(this.value, next);
  }
}

/** The trend controller, created for its first listener and disposed after the last. */
export const bloodGlucoseTrendsControllerProvider = autoDisposeEntry(
  'bloodGlucoseTrendsControllerProvider',
  (_get, store) => new BloodGlucoseTrendsController({ store }),
);
