import { ObservationSource, ObservationType } from '@api';
import { currentL10n } from '@app/src/core/locale/use-l10n';
import { severeFailure } from '../../core/logging/failure-log';
import { showNotice } from '../../core/overlays/notices';
import { snackBar } from '../../core/overlays/snack-bar';
import { router } from '../../core/router/router';
import type { RouteName } from '../../core/router/routes';
import type { AppStore } from '../../core/state/store';
import { authStateProvider } from '../auth/auth-controller';
import { isAuthenticated } from '../auth/auth-state';
import { showLoginModal } from '../auth/login-modal/show-login-modal';
import { bloodGlucoseTrendsControllerProvider } from '../observations/timeline/blood-glucose-trends-controller';
import { ObservationMutationException } from '../observations/data/observation-exceptions';
import {
  ManualObservationFormArgs,
  ObservationData,
} from '../observations/data/observation-records';
import { observationTimelineControllerProvider } from '../observations/timeline/observation-timeline-controller';
import { confirmEntryDeletion, showEntryActions, type EntryAction } from './timeline/entry-actions';

/** Pushes a named route and resolves with the value the page closes with. */
export type PushRoute = (
  name: RouteName,
  value?: unknown,
  params?: Record<string, string>,
) => Promise<unknown>;

export interface HomeActionsDeps {
  readonly store: AppStore;
  /** Whether the page that acts is still on screen. */
  readonly isAlive: () => boolean;
  readonly push?: PushRoute;
  readonly signIn?: () => Promise<void>;
  readonly entryActions?: () => Promise<EntryAction | undefined>;
  readonly confirmDeletion?: () => Promise<boolean>;
}

/**
 * What the home page's controls do. Signed out, most of them ask for sign-in; the steps after a
 * page, sheet or dialog has closed first check that the home page is still on screen. The
 * controllers are the mounted ones the page watches.
 */
export class HomeActions {
  private readonly store: AppStore;
  private readonly isAlive: () => boolean;
  private readonly push: PushRoute;
  private readonly signIn: () => Promise<void>;
  private readonly entryActions: () => Promise<EntryAction | undefined>;
  private readonly confirmDeletion: () => Promise<boolean>;

  constructor(deps: HomeActionsDeps) {
    this.store = deps.store;
    this.isAlive = deps.isAlive;
    this.push = deps.push ?? ((name, value, params) => router.push(name, value, params));
    this.signIn = deps.signIn ?? (() => showLoginModal());
    this.entryActions = deps.entryActions ?? showEntryActions;
    this.confirmDeletion = deps.confirmDeletion ?? confirmEntryDeletion;
  }

  private get texts() {
    return currentL10n(this.store).home;
  }

  private get signedIn(): boolean {
    return isAuthenticated(this.store.get(authStateProvider));
  }

  private get timeline() {
    return this.store.get(observationTimelineControllerProvider);
  }

  private get trends() {
    return this.store.get(bloodGlucoseTrendsControllerProvider);
  }

  /** Hides the notice shown and opens the sign-in sheet, without waiting for it. */
  requireSignIn(): void {
    snackBar.hideCurrent();
    void this.signIn();
  }

  avatar(): void {
    if (this.signedIn) void this.push('profileEdit');
    else this.requireSignIn();
  }

  sensor(): void {
    if (this.signedIn) void this.push('nfcSync');
    else this.requireSignIn();
  }

  glucoseDetail(): void {
    void this.push('glucoseDetail');
  }

  /** The card's "Record glucose now", signed in or not (the form asks before it submits). */
  async recordGlucose(): Promise<void> {
    const result = await this.push('observationForm', undefined, {
      type: ObservationType.bloodGlucose.value,
    });
    if (result !== true || !this.isAlive()) return;
    void this.timeline.refresh();
    void this.trends.reload();
    showNotice(this.texts.shell.entrySaved, 'success');
  }

  /** Pull to refresh: both reloads together, finished when both are. */
  async refresh(): Promise<void> {
    if (!this.signedIn) {
      this.requireSignIn();
      return;
    }
    await Promise.all([this.timeline.refresh(), this.trends.reload()]);
  }

  retryTimeline(): void {
    if (this.signedIn) void this.timeline.loadInitial();
    else this.requireSignIn();
  }

  loadMoreTimeline(): void {
    if (this.signedIn) void this.timeline.loadMore();
    else this.requireSignIn();
  }

  /** A long press on a tile: a manual entry offers editing and deleting. */
  async longPress(observation: ObservationData): Promise<void> {
    if (observation.source !== ObservationSource.manual) return;
    if (!this.signedIn) {
      this.requireSignIn();
      return;
    }
    const action = await this.entryActions();
    if (action === 'edit') await this.editObservation(observation);
    else if (action === 'delete') await this.deleteObservation(observation);
  }

  /** Opens the form on the entry; the form updates the timeline itself. */
  async editObservation(observation: ObservationData): Promise<void> {
    const result = await this.push(
      'observationForm',
      new ManualObservationFormArgs(observation.type, observation),
      { type: observation.type.value },
    );
    if (!(result instanceof ObservationData) || !this.isAlive()) return;
    if (observation.type === ObservationType.bloodGlucose) void this.trends.reload();
    showNotice(this.texts.timeline.updated, 'success');
  }

  async deleteObservation(observation: ObservationData): Promise<void> {
    if (!(await this.confirmDeletion())) return;
    try {
      await this.timeline.deleteObservation(observation.id);
    } catch (error) {
      if (error instanceof ObservationMutationException) {
        if (this.isAlive()) showNotice(error.message, 'error');
        return;
      }
      severeFailure('Failed to delete observation', error);
      if (this.isAlive()) showNotice(this.texts.timeline.deleteFailed, 'error');
      return;
    }
    if (!this.isAlive()) return;
    if (observation.type === ObservationType.bloodGlucose) void this.trends.reload();
    showNotice(this.texts.timeline.deleted, 'success');
  }
}
