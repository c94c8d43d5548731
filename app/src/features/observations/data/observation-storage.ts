import { atom } from 'jotai';

import { DateTime, type JsonObject, type ObservationType } from '@api';
import { sharedPreferencesProvider } from '@app/src/core/state/foundation-entries';
import { named } from '@app/src/core/state/store';
import type { Preferences } from '@app/src/core/storage/preferences';
import { TimePrecision, type ManualObservationRequest } from './observation-records';

/*
 * Two small stores on the preferences store for what the user typed but did not reach the server.
 * Both are stateless: every operation reads or writes one JSON text. A damaged stored value is
 * repaired by removing it, never reported; failures of the preferences store itself reach the
 * caller.
 */

export const MANUAL_OBSERVATION_QUEUE_KEY = 'manual_observation_queue';
export const OBSERVATION_DRAFT_KEY_PREFIX = 'observation_draft_';

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads the local clock as a local time. */
export type LocalClock = () => DateTime;
const localNow: LocalClock = () => DateTime.now();

/**
 * Every manual entry whose creation failed, oldest first. Nothing reads it back or sends it again;
 * only clearing the local cache empties it.
 */
export class ManualObservationQueue {
  constructor(
    private readonly preferences: Preferences,
    private readonly now: LocalClock = localNow,
  ) {}

  /**
   * Appends the request, stamped with the local time as "queuedAt": the whole list is read,
   * extended and written back (one creation runs at a time, so appends do not overlap).
   */
  async enqueue(request: ManualObservationRequest): Promise<void> {
    const entries = await this.read();
    entries.push({ ...request.toStorageJson(), queuedAt: this.now().toLocal().toIsoString() });
    await this.preferences.setString(MANUAL_OBSERVATION_QUEUE_KEY, JSON.stringify(entries));
  }

  async clearAll(): Promise<void> {
    await this.preferences.remove(MANUAL_OBSERVATION_QUEUE_KEY);
  }

  /**
   * The stored entries: none without a stored text; elements that are not objects dropped; a
   * text that is not a JSON list removed, so the next append starts a new list.
   */
  private async read(): Promise<JsonObject[]> {
    const text = this.preferences.getString(MANUAL_OBSERVATION_QUEUE_KEY);
    if (text === null) return [];
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      decoded = undefined;
    }
    if (!Array.isArray(decoded)) {
      await this.preferences.remove(MANUAL_OBSERVATION_QUEUE_KEY);
      return [];
    }
    return decoded.filter(isObject).map((entry) => ({ ...entry }));
  }
}

/** The one unsent entry of a kind that the entry form restores. */
export class ObservationDraft {
  constructor(
    readonly type: ObservationType,
    readonly value: JsonObject,
    /** The form's local time. */
    readonly observedAt: DateTime,
    readonly timePrecision: TimePrecision,
  ) {
    Object.freeze(this);
  }

  /** The stored object; the kind is the key's suffix, not part of it. */
  toJson(): JsonObject {
    return {
      value: this.value,
      observedAt: this.observedAt.toLocal().toIsoString(),
      timePrecision: this.timePrecision.value,
    };
  }
}

/** Damage in a stored draft: the draft is removed. */
class DamagedDraft extends Error {}

/** At most one draft per observation kind, under "observation_draft_" + the kind's wire value. */
export class ObservationDraftStorage {
  constructor(
    private readonly preferences: Preferences,
    private readonly now: LocalClock = localNow,
  ) {}

  static keyOf(type: ObservationType): string {
    return OBSERVATION_DRAFT_KEY_PREFIX + type.value;
  }

  /**
   * The kind's draft, or null. A time that is missing or does not parse reads as now, an unknown
   * precision as exact; anything else damaged removes the draft.
   */
  async readDraft(type: ObservationType): Promise<ObservationDraft | null> {
    const key = ObservationDraftStorage.keyOf(type);
    const text = this.preferences.getString(key);
    if (text === null) return null;
    try {
      let stored: unknown;
      try {
        stored = JSON.parse(text);
      } catch {
        throw new DamagedDraft();
      }
      if (!isObject(stored)) throw new DamagedDraft();
      const observedAt = optionalText(stored.observedAt);
      const precision = optionalText(stored.timePrecision);
      const value = stored.value;
      if (value !== undefined && value !== null && !isObject(value)) throw new DamagedDraft();
      const time = observedAt === null ? null : DateTime.tryParse(observedAt);
      return new ObservationDraft(
        type,
        isObject(value) ? { ...value } : {},
        time === null ? this.now().toLocal() : time.toLocal(),
        TimePrecision.fromWire(precision),
      );
    } catch (error) {
      if (!(error instanceof DamagedDraft)) throw error;
      await this.preferences.remove(key);
      return null;
    }
  }

  /** Stores the draft under its kind; a draft with an empty value map removes it instead. */
  async saveDraft(draft: ObservationDraft): Promise<void> {
    const key = ObservationDraftStorage.keyOf(draft.type);
    if (Object.keys(draft.value).length === 0) {
      await this.preferences.remove(key);
      return;
    }
    await this.preferences.setString(key, JSON.stringify(draft.toJson()));
  }

  async clearDraft(type: ObservationType): Promise<void> {
    await this.preferences.remove(ObservationDraftStorage.keyOf(type));
  }
}

/** A stored text, null when absent; anything else is damage. */
function optionalText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DamagedDraft();
  return value;
}

export const manualObservationQueueProvider = named(
  'manualObservationQueueProvider',
  atom((get) => new ManualObservationQueue(get(sharedPreferencesProvider))),
);

export const observationDraftStorageProvider = named(
  'observationDraftStorageProvider',
  atom((get) => new ObservationDraftStorage(get(sharedPreferencesProvider))),
);
