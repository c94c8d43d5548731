/*
 * Tests the clearing of the local cache against the real preferences and box store over a mocked
 * AsyncStorage. Each test starts from the same filled device, runs clearAll and looks at what is
 * left, in memory and in storage. The later tests make a part fail, to pin down which parts still
 * finish and which error comes out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ObservationType } from '@api';
import { PrivacyService, hasAcceptedPrivacyProvider } from '../../core/services/privacy-service';
import {
  privacyServiceProvider,
  sharedPreferencesProvider,
} from '../../core/state/foundation-entries';
import { createAppStore } from '../../core/state/store';
import { Box, BoxStore } from '../../core/storage/boxes';
import { Preferences } from '../../core/storage/preferences';
import { SecureTokenStorage } from '../../core/storage/token-storage';
import { LocalCacheService, localCacheServiceProvider } from './local-cache-service';

/**
 * Built from the enum itself, so a new observation type is covered without a change here.
 */
const DRAFT_KEYS = ObservationType.values.map((type) => `observation_draft_${type.value}`);
/**
 * The preferences that must survive. They are seeded with the others and are the exact set
 * expected afterwards, so a key wrongly kept fails the test as much as one wrongly removed.
 */
const KEPT = {
  app_locale: 'en',
  upgrade_last_checked_at: 1_700_000_000_000,
  upgrade_last_prompted_code: 18,
};

/** Stored preferences of every kind the clearing knows, loaded as at start-up, and three boxes. */
async function device() {
  // Storage is shared between the tests, so what an earlier one left has to go first.
  await AsyncStorage.clear();
  const stored: Record<string, unknown> = {
    ...KEPT,
    privacy_accepted: true,
    manual_observation_queue: ['{"type":"weight"}'],
    ...Object.fromEntries(DRAFT_KEYS.map((key) => [key, '{"value":{}}'])),
  };
  // Written straight to storage in the stored form, a "pref:" prefix and a JSON value, so this has
  // to come before Preferences.load.
  await AsyncStorage.multiSet(
    Object.entries(stored).map(([key, value]) => [`pref:${key}`, JSON.stringify(value)]),
  );
  await BoxStore.openAll();
  for (const name of ['app', 'sensor', 'logs'] as const) {
    await BoxStore.box(name).put('entry', { name });
  }
  const preferences = await Preferences.load();
  const store = createAppStore();
  store.set(sharedPreferencesProvider, preferences);
  // Built on the same preferences object as the store's, so that a removal by the service shows in
  // the instance the tests inspect.
  store.set(privacyServiceProvider, new PrivacyService(preferences));
  return { store, preferences, service: store.get(localCacheServiceProvider) };
}

const storedKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();

describe('LocalCacheService.clearAll', () => {
  it('removes the consent, the queue, all sixteen drafts and the box entries; keeps the rest', async () => {
    const { store, preferences, service } = await device();
    const tokens = new SecureTokenStorage();
    await tokens.saveTokens('access', 3600, 'refresh', 7200);
    const deviceId = await tokens.getDeviceId();
    expect(store.get(hasAcceptedPrivacyProvider)).toBe(true);

    await service.clearAll();

    // Makes sure the catch-all type is among the seeded drafts; otherwise the checks below would
    // pass without covering it.
    expect(DRAFT_KEYS).toContain('observation_draft_unknown_default_open_api');
    // Checks the preferences in memory; the next expectation checks the keys in storage, where the
    // emptied boxes must have left none either.
    expect(preferences.getKeys().sort()).toEqual(Object.keys(KEPT).sort());
    expect(await storedKeys()).toEqual(
      Object.keys(KEPT)
        .map((k) => `pref:${k}`)
        .sort(),
    );
    for (const name of ['app', 'sensor', 'logs'] as const) {
      // An open box is emptied in place, so code that holds it can go on using it.
      expect(BoxStore.isOpen(name)).toBe(true);
      expect(BoxStore.box(name).length).toBe(0);
    }
    expect(await tokens.readToken()).toBe('access');
    expect(await tokens.getDeviceId()).toBe(deviceId);
    // The consent of this run stays until the next start.
    expect(store.get(hasAcceptedPrivacyProvider)).toBe(true);
    // Clearing again right after finds nothing to remove and is no error.
    await expect(service.clearAll()).resolves.toBeUndefined();
  });

  it('deletes a stored box that is not open, and passes over one that is neither', async () => {
    const { service } = await device();
    // Closing leaves the stored entry behind: "sensor" is now closed but stored. "logs" also loses
    // its stored key on the line after next, so the service should do nothing for it.
    BoxStore.close('sensor');
    BoxStore.close('logs');
    await AsyncStorage.removeItem('box:logs');
    expect(await BoxStore.exists('sensor')).toBe(true);

    await service.clearAll();

    expect(await BoxStore.exists('sensor')).toBe(false);
    expect(BoxStore.isOpen('sensor')).toBe(false);
    // Opening the box afresh reads storage again, which shows that its entry is really gone.
    expect((await Box.open('sensor')).length).toBe(0);
    await BoxStore.openAll();
  });

  it('a failing "sensor" box still lets the preferences go, leaves "logs", and fails with its error', async () => {
    const { preferences, service } = await device();
    const broken = new Error('disk full');
    const removeItem = jest.mocked(AsyncStorage.removeItem);
    // Kept so that the finally block can put it back; the mock is shared, and the failure would
    // otherwise leak into later tests.
    const original = removeItem.getMockImplementation();
    // Other keys go through multiRemove, because calling removeItem from its own replacement would
    // never end.
    removeItem.mockImplementation((key: string) =>
      key === 'box:sensor' ? Promise.reject(broken) : AsyncStorage.multiRemove([key]),
    );
    try {
      await expect(service.clearAll()).rejects.toBe(broken);
    } finally {
      removeItem.mockImplementation(original);
    }

    // The preferences are cleared by parts that run beside the boxes, so the box failure does not
    // hold them back.
    expect(preferences.getKeys().sort()).toEqual(Object.keys(KEPT).sort());
    expect(BoxStore.box('app').length).toBe(0);
    // The boxes are cleared in sequence: "app" was emptied before the failure at "sensor", and
    // "logs" after it still has its one entry.
    expect(BoxStore.box('logs').length).toBe(1);
  });

  it('reports the failure that came first, once every part has ended', async () => {
    const { preferences } = await device();
    const later = new Error('consent store');
    const first = new Error('queue store');
    // No boxes are passed, so the service falls back to the real box store, which the last
    // expectation relies on.
    const service = new LocalCacheService({
      privacy: {
        // Rejects 20 ms later although the privacy part is started first, so the order of starting
        // and the order of failing differ.
        resetPrivacy: () => new Promise((_, reject) => setTimeout(() => reject(later), 20)),
      } as PrivacyService,
      queue: {
        // Throws synchronously instead of rejecting, so the service has to turn the throw into a
        // rejection for the remaining parts to start at all.
        clearAll: () => {
          throw first;
        },
      },
      drafts: {
        clearDraft: async (type) =>
          void (await preferences.remove(`observation_draft_${type.value}`)),
      },
    });

    // The queue's error wins because it is recorded first in time, even though the privacy part
    // comes first in the list.
    await expect(service.clearAll()).rejects.toBe(first);
    expect(preferences.getKeys().filter((key) => key.startsWith('observation_draft_'))).toEqual([]);
    expect(BoxStore.box('sensor').length).toBe(0);
  });
});
