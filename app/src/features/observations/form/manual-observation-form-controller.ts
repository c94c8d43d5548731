import { atom, type Atom, type PrimitiveAtom } from 'jotai';

import { DateTime, type JsonObject, type ObservationType } from '@api';
import type { AppLocalizations } from '@app/l10n/app-localizations';
import { warnFailure } from '@app/src/core/logging/failure-log';
import { showNotice, type NoticeKind } from '@app/src/core/overlays/notices';
import { snackBar } from '@app/src/core/overlays/snack-bar';
import type { AppStore } from '@app/src/core/state/store';
import { authStateProvider } from '../../auth/auth-controller';
import { isAuthenticated, type AuthState } from '../../auth/auth-state';
import { showLoginModal } from '../../auth/login-modal/show-login-modal';
import { CreationKeys } from './creation-keys';
import { ObservationMutationException } from '../data/observation-exceptions';
import { atClock, clampObservedAt, onDate } from './observation-form-time';
import {
  ManualObservationRequest,
  TimePrecision,
  type ObservationData,
} from '../data/observation-records';
import {
  observationRepositoryProvider,
  type ObservationRepository,
} from '../data/observation-repository';
import { ObservationDraft, observationDraftStorageProvider } from '../data/observation-storage';
import { observationTimelineControllerProvider } from '../timeline/observation-timeline-controller';
import { copyJson } from './value-inputs/initial-values';
import {
  emptyObservationValueState,
  type ObservationValueState,
} from './value-inputs/observation-value-state';

/** How long the form waits after the last change before it stores the draft. */
export const DRAFT_SAVE_DELAY_MS = 600;

/** What the entry form shows. */
export interface ManualObservationFormState {
  /** The latest report of the value input. */
  readonly valueState: ObservationValueState;
  /** The local time shown and sent. */
  readonly observedAt: DateTime;
  readonly precision: TimePrecision;
  /** Handed to the value input when it is created. */
  readonly initialValues: JsonObject | null;
  readonly submitting: boolean;
  /** The draft has not been read yet (create mode); no value input is shown meanwhile. */
  readonly loadingDraft: boolean;
  /** Raised whenever the initial values are replaced: the value input's identity. */
  readonly formVersion: number;
}

/** What a closed form gives its opener: true for a new entry, the observation for an edit. */
export type ManualObservationFormResult = true | ObservationData;

export interface ManualObservationFormDeps {
  readonly store: AppStore;
  /** The kind of the route; new entries and drafts use it. */
  readonly type: ObservationType;
  /** The observation to edit; none for a new entry. */
  readonly observation?: ObservationData | null;
  /** The active texts, read when a notice is shown. */
  readonly l10n: () => AppLocalizations;
  /** Closes the screen with its result. */
  readonly close: (result: ManualObservationFormResult) => void;
  readonly now?: () => DateTime;
  readonly notify?: (text: string, kind: NoticeKind) => void;
  readonly hideNotice?: () => void;
  readonly openSignIn?: () => Promise<void>;
  /** Runs `task` after the next frame is drawn. */
  readonly afterFrame?: (task: () => void) => void;
  /** The entries it reads; the app's own unless a test gives others. */
  readonly authState?: Atom<AuthState>;
  readonly repository?: Atom<ObservationRepository>;
}

const nextFrame = (task: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => task());
  else setTimeout(task, 0);
};

/**
 * The state and steps of one opened entry form: create mode (a new entry of the route's kind,
 * with its draft) or edit mode (the value and time of one observation). Built by the screen,
 * started as it mounts and disposed as it goes; every awaited step checks that it is still alive.
 */
export class ManualObservationFormController {
  readonly state: PrimitiveAtom<ManualObservationFormState>;
  readonly type: ObservationType;
  readonly observation: ObservationData | null;
  private readonly deps: ManualObservationFormDeps;
  private readonly now: () => DateTime;
  private disposed = false;
  private draftTimer: ReturnType<typeof setTimeout> | null = null;
  /** A change was made while a creation was being sent. */
  private draftSaveHeld = false;
  /** The server accepted the creation: nothing is drafted any more. */
  private accepted = false;
  /** The idempotency keys of this form's creations. */
  private readonly creationKeys = new CreationKeys();

  constructor(deps: ManualObservationFormDeps) {
    this.deps = deps;
    this.type = deps.type;
    this.observation = deps.observation ?? null;
    this.now = deps.now ?? (() => DateTime.now());
    const edited = this.observation;
    if (edited !== null) {
      const values = copyJson(edited.value);
      this.state = atom<ManualObservationFormState>({
        valueState: { values, isValid: true, hasContent: Object.keys(values).length > 0 },
        observedAt: edited.observedAt.toLocal(),
        precision: TimePrecision.exact,
        initialValues: copyJson(edited.value),
        submitting: false,
        loadingDraft: false,
        formVersion: 1,
      });
    } else {
      this.state = atom<ManualObservationFormState>({
        valueState: emptyObservationValueState,
        observedAt: this.now().toLocal(),
        precision: TimePrecision.exact,
        initialValues: null,
        submitting: false,
        loadingDraft: true,
        formVersion: 0,
      });
    }
  }

  get isEditMode(): boolean {
    return this.observation !== null;
  }

  /** The kind shown: the observation's when editing, else the route's. */
  get shownType(): ObservationType {
    return this.observation?.type ?? this.type;
  }

  get current(): ManualObservationFormState {
    return this.deps.store.get(this.state);
  }

  /** As the screen mounts: a new entry starts reading its draft. */
  start(): void {
    if (!this.isEditMode && !this.disposed) void this.restoreDraft();
  }

  /**
   * As the screen goes: a change not yet saved as a draft is not saved any more. A creation still
   * under way goes on; if it fails, what it sent is stored as the draft.
   */
  dispose(): void {
    this.disposed = true;
    this.cancelDraftTimer();
  }

  /** A report of the value input. */
  reportValue(valueState: ObservationValueState): void {
    if (this.disposed) return;
    this.update({ valueState });
    this.scheduleDraftSave();
  }

  /** A date chosen in the picker, kept at the current hour and minute. */
  pickDate(date: DateTime): void {
    this.setTime(onDate(this.current.observedAt, date));
  }

  /** A time chosen in the picker, on the current date. */
  pickTime(hour: number, minute: number): void {
    this.setTime(atClock(this.current.observedAt, hour, minute));
  }

  useNow(): void {
    this.setTime(this.now());
  }

  selectPrecision(precision: TimePrecision): void {
    if (this.disposed) return;
    this.update({ precision });
    this.scheduleDraftSave();
  }

  /** The observation time as the date picker opens at: moved into the allowed range. */
  get pickerDate(): DateTime {
    return clampObservedAt(this.current.observedAt, this.now());
  }

  /** "Save draft": stores the draft at once, with a notice. */
  async saveDraftNow(): Promise<void> {
    if (this.isEditMode || this.current.submitting || this.accepted) return;
    this.cancelDraftTimer();
    await this.saveDraft(true);
  }

  /** The primary button: validate, make sure the user is signed in, then send. */
  async submit(): Promise<void> {
    if (this.disposed || this.current.submitting) return;
    const t = this.texts();
    if (!this.current.valueState.isValid) {
      this.notify(t.completeRequired, 'warning');
      return;
    }
    if (!isAuthenticated(this.deps.store.get(this.deps.authState ?? authStateProvider))) {
      (this.deps.hideNotice ?? (() => snackBar.hideCurrent()))();
      // Everything entered stays; the user submits again once signed in.
      void (this.deps.openSignIn ?? (() => showLoginModal()))();
      return;
    }
    if (this.isEditMode) await this.submitEdit();
    else await this.submitCreation();
  }

  private async submitCreation(): Promise<void> {
    // While the entry is on its way the timer stores nothing, so an accepted entry never comes
    // back as a draft: a failure stores what was sent, and a change made meanwhile is saved
    // after it.
    this.cancelDraftTimer();
    const { valueState, observedAt, precision } = this.current;
    this.update({ submitting: true });
    const request = new ManualObservationRequest({
      type: this.type,
      value: copyJson(valueState.values),
      observedAt,
      timePrecision: precision,
    });
    // Without a key of its own (the secure random source failed to load) the repository draws
    // one, and queues the entry should that fail too: nothing was sent, so nothing is kept.
    const key = await this.creationKeys.keyFor(request).catch(() => undefined);
    const store = this.deps.store;
    try {
      const repository = store.get(this.deps.repository ?? observationRepositoryProvider);
      await repository.submitManualObservation(request, key);
    } catch (error) {
      if (key !== undefined) this.creationKeys.failed(request, key, error);
      // The repository has queued the entry. The draft holds what was sent, also when the
      // screen has closed meanwhile (its timer no longer runs then).
      warnFailure('ManualObservationForm: submission failed', error);
      await this.writeDraft(
        new ObservationDraft(
          this.type,
          copyJson(request.value),
          request.observedAt,
          request.timePrecision,
        ),
      );
      if (this.disposed) return;
      this.notify(this.texts().submitFailed, 'error');
      this.update({ submitting: false });
      const changedMeanwhile = this.draftSaveHeld;
      this.draftSaveHeld = false;
      if (changedMeanwhile) this.scheduleDraftSave();
      return;
    }
    this.creationKeys.succeeded();
    this.accepted = true;
    this.draftSaveHeld = false;
    try {
      // Also when the screen was closed during the request.
      await store.get(observationDraftStorageProvider).clearDraft(this.type);
    } catch (error) {
      // The entry is stored on the server: the form still closes as a success.
      warnFailure('ManualObservationForm: the draft could not be removed', error);
    }
    if (!this.disposed) this.deps.close(true);
  }

  private async submitEdit(): Promise<void> {
    const t = this.texts();
    const id = this.observation?.id;
    if (id === undefined || id === '') {
      this.notify(t.updateFailed, 'error');
      return;
    }
    const { valueState, observedAt } = this.current;
    this.update({ submitting: true });
    try {
      // Read only now: a form that is never submitted starts no timeline load.
      const timeline = this.deps.store.get(observationTimelineControllerProvider);
      const updated = await timeline.updateObservation(id, observedAt, copyJson(valueState.values));
      if (!this.disposed) this.deps.close(updated);
    } catch (error) {
      if (this.disposed) return;
      const message =
        error instanceof ObservationMutationException ? error.message : this.texts().updateFailed;
      if (!(error instanceof ObservationMutationException)) {
        warnFailure('ManualObservationForm: update failed', error);
      }
      this.notify(message, 'error');
      this.update({ submitting: false });
    }
  }

  private async restoreDraft(): Promise<void> {
    let draft: ObservationDraft | null = null;
    try {
      draft = await this.deps.store.get(observationDraftStorageProvider).readDraft(this.type);
    } catch (error) {
      warnFailure('ManualObservationForm: the draft could not be read', error);
    }
    if (this.disposed) return;
    if (draft === null) {
      this.update({ loadingDraft: false });
      return;
    }
    const values = draft.value;
    this.update({
      observedAt: clampObservedAt(draft.observedAt, this.now()),
      precision: draft.timePrecision,
      initialValues: values,
      // Valid only once the new input reports the restored values.
      valueState: { values, isValid: false, hasContent: Object.keys(values).length > 0 },
      formVersion: this.current.formVersion + 1,
      loadingDraft: false,
    });
    (this.deps.afterFrame ?? nextFrame)(() => {
      if (!this.disposed) this.notify(this.texts().draftRestored, 'info');
    });
  }

  private setTime(time: DateTime): void {
    if (this.disposed) return;
    this.update({ observedAt: clampObservedAt(time, this.now()) });
    this.scheduleDraftSave();
  }

  /** Restarts the 600 ms draft timer (new entries only; never while one is being sent). */
  private scheduleDraftSave(): void {
    if (this.isEditMode || this.disposed || this.accepted) return;
    if (this.current.submitting) {
      this.draftSaveHeld = true;
      return;
    }
    this.cancelDraftTimer();
    this.draftTimer = setTimeout(() => {
      this.draftTimer = null;
      if (!this.disposed) void this.saveDraft(false);
    }, DRAFT_SAVE_DELAY_MS);
  }

  private cancelDraftTimer(): void {
    if (this.draftTimer !== null) clearTimeout(this.draftTimer);
    this.draftTimer = null;
  }

  /** Stores what has been entered, or removes the draft when nothing has. */
  private async saveDraft(withNotice: boolean): Promise<void> {
    this.draftSaveHeld = false;
    const { valueState, observedAt, precision } = this.current;
    if (!valueState.hasContent) {
      await this.writeDraft(null);
      return;
    }
    const saved = await this.writeDraft(
      new ObservationDraft(this.type, copyJson(valueState.values), observedAt, precision),
    );
    if (saved && withNotice && !this.disposed) this.notify(this.texts().draftSaved, 'info');
  }

  /** Stores `draft` as the kind's draft (null removes it); false when storage failed (logged). */
  private async writeDraft(draft: ObservationDraft | null): Promise<boolean> {
    const drafts = this.deps.store.get(observationDraftStorageProvider);
    try {
      if (draft === null) await drafts.clearDraft(this.type);
      else await drafts.saveDraft(draft);
      return true;
    } catch (error) {
      warnFailure('ManualObservationForm: the draft could not be saved', error);
      return false;
    }
  }

  private texts() {
    return this.deps.l10n().observationForm;
  }

  private notify(text: string, kind: NoticeKind): void {
    (this.deps.notify ?? showNotice)(text, kind);
  }

  private update(patch: Partial<ManualObservationFormState>): void {
    this.deps.store.set(this.state, { ...this.current, ...patch });
  }
}
