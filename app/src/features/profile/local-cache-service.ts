import { atom } from 'jotai';

import { ObservationType } from '@api';
import type { PrivacyService } from '../../core/services/privacy-service';
import { privacyServiceProvider } from '../../core/state/foundation-entries';
import { named } from '../../core/state/store';
import { BOX_NAMES, BoxStore, type BoxName } from '../../core/storage/boxes';
import {
  manualObservationQueueProvider,
  observationDraftStorageProvider,
} from '../observations/data/observation-storage';

/** What the clearing needs of the queue of failed submissions. */
export interface ObservationQueueClearing {
  clearAll(): Promise<void>;
}

/** What the clearing needs of the observation drafts. */
export interface ObservationDraftClearing {
  clearDraft(type: ObservationType): Promise<void>;
}

/** The local box store as the clearing uses it. */
export interface LocalBoxes {
  isOpen(name: BoxName): boolean;
  clearOpen(name: BoxName): Promise<void>;
  exists(name: BoxName): Promise<boolean>;
  deleteFromStorage(name: BoxName): Promise<void>;
}

export const boxStoreBoxes: LocalBoxes = {
  isOpen: (name) => BoxStore.isOpen(name),
  clearOpen: (name) => BoxStore.box(name).clear(),
  exists: (name) => BoxStore.exists(name),
  deleteFromStorage: (name) => BoxStore.deleteFromStorage(name),
};

/** Starts `task` now; a synchronous throw becomes a rejection, like any other failure. */
function start(task: () => Promise<unknown>): Promise<unknown> {
  try {
    return task();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Waits for every promise; then fails with the error that came first, if any failed. */
async function allThenFirstFailure(promises: Promise<unknown>[]): Promise<void> {
  const failures: unknown[] = [];
  await Promise.all(promises.map((promise) => promise.catch((error) => failures.push(error))));
  if (failures.length > 0) throw failures[0];
}

export interface LocalCacheServiceDeps {
  privacy: PrivacyService;
  queue: ObservationQueueClearing;
  drafts: ObservationDraftClearing;
  boxes?: LocalBoxes;
}

/**
 * Removes what the app keeps on the device apart from the session: the stored privacy consent,
 * the queue of failed submissions, every kind's draft and the contents of the three boxes. The
 * tokens, the device identifier, the language choice and the release-check keys stay.
 */
export class LocalCacheService {
  private readonly privacy: PrivacyService;
  private readonly queue: ObservationQueueClearing;
  private readonly drafts: ObservationDraftClearing;
  private readonly boxes: LocalBoxes;

  constructor(deps: LocalCacheServiceDeps) {
    this.privacy = deps.privacy;
    this.queue = deps.queue;
    this.drafts = deps.drafts;
    this.boxes = deps.boxes ?? boxStoreBoxes;
  }

  /**
   * Runs the four parts at once; when all have ended, fails with the first failure. A failing
   * part does not stop the others.
   */
  clearAll(): Promise<void> {
    return allThenFirstFailure([
      start(() => this.privacy.resetPrivacy()),
      start(() => this.queue.clearAll()),
      start(() => this.clearObservationDrafts()),
      start(() => this.clearBoxes()),
    ]);
  }

  /** Every kind's draft, the catch-all's included, all at once. */
  private clearObservationDrafts(): Promise<void> {
    return allThenFirstFailure(
      ObservationType.values.map((type) => start(() => this.drafts.clearDraft(type))),
    );
  }

  /**
   * The boxes one after another: an open one is emptied and stays open, a stored one is deleted.
   * A failure ends the sequence, leaving the boxes after it as they are.
   */
  private async clearBoxes(): Promise<void> {
    for (const name of BOX_NAMES) {
      if (this.boxes.isOpen(name)) await this.boxes.clearOpen(name);
      else if (await this.boxes.exists(name)) await this.boxes.deleteFromStorage(name);
    }
  }
}

/** The cache clearing, living as long as the container. */
export const localCacheServiceProvider = named(
  'localCacheServiceProvider',
  atom(
    (get) =>
      new LocalCacheService({
        privacy: get(privacyServiceProvider),
        queue: get(manualObservationQueueProvider),
        drafts: get(observationDraftStorageProvider),
      }),
  ),
);
