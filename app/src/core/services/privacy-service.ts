import { atom } from 'jotai';

import { privacyServiceProvider } from '../state/foundation-entries';
import { named, type AppStore } from '../state/store';
import type { Preferences } from '../storage/preferences';

export const PRIVACY_ACCEPTED_KEY = 'privacy_accepted';

/** The stored privacy consent. */
export class PrivacyService {
  constructor(readonly preferences: Preferences) {}

  get hasAcceptedPrivacy(): boolean {
    return this.preferences.getBool(PRIVACY_ACCEPTED_KEY) ?? false;
  }

  async acceptPrivacy(): Promise<void> {
    await this.preferences.setBool(PRIVACY_ACCEPTED_KEY, true);
  }

  /** Removes the stored flag only: the consent shown this run stays until the next start. */
  async resetPrivacy(): Promise<void> {
    await this.preferences.remove(PRIVACY_ACCEPTED_KEY);
  }
}

const acceptedThisRun = atom<boolean | null>(null);

/**
 * The in-memory consent the root follows: the stored flag at first read, then true once
 * `acceptPrivacyProvider` runs; a reset of the stored flag does not change it.
 */
export const hasAcceptedPrivacyProvider = named(
  'hasAcceptedPrivacyProvider',
  atom(
    (get) => get(acceptedThisRun) ?? get(privacyServiceProvider).hasAcceptedPrivacy,
    (_get, set) => set(acceptedThisRun, true),
  ),
);

/** The in-memory consent's operation over its entry (`hasAcceptedPrivacyProvider`). */
export class PrivacyAcceptanceNotifier {
  constructor(private readonly store: AppStore) {}

  get state(): boolean {
    return this.store.get(hasAcceptedPrivacyProvider);
  }

  accept(): void {
    this.store.set(hasAcceptedPrivacyProvider);
  }
}

/**
 * Resolves once the privacy consent is given (at once when it already is). Work that needs the
 * consent waits on it while the consent overlay is shown: the release check, the main shell's
 * sheets.
 */
export function whenConsentGiven(store: AppStore): Promise<void> {
  if (store.get(hasAcceptedPrivacyProvider)) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = store.sub(hasAcceptedPrivacyProvider, () => {
      if (!store.get(hasAcceptedPrivacyProvider)) return;
      stop();
      resolve();
    });
  });
}
