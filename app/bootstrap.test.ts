/*
 * Runs `bootstrap` over AsyncStorage and checks what a start keeps, removes, supplies and reports.
 * A restart here is a second call of `start` in the same process: it builds a new store, so
 * choices made through the first store have to come back from storage. Storage is cleared before
 * each test, and a test that needs old data writes it before it starts the app. Loaded texts are
 * module state that outlives such a restart, which is why the start-language test works on
 * isolated modules.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { bootstrap } from './bootstrap';
import { createAppConfigFromEnvironment } from './src/core/config/app-config';
import { LocaleNotifier, LocaleOption, localeProvider } from './src/core/locale/locale';
import {
  hasAcceptedPrivacyProvider,
  PrivacyAcceptanceNotifier,
} from './src/core/services/privacy-service';
import {
  appConfigProvider,
  privacyServiceProvider,
  sharedPreferencesProvider,
} from './src/core/state/foundation-entries';
import { createAppStore } from './src/core/state/store';
import { BoxStore } from './src/core/storage/boxes';

/**
 * `bootstrap` answers a failure as a value and does not reject; rethrowing it makes a broken start
 * fail the test with its own cause.
 */
async function start() {
  const result = await bootstrap(createAppConfigFromEnvironment('production'));
  if (!result.ok) throw result.error;
  return result.store;
}

beforeEach(() => AsyncStorage.clear());

describe('start-up', () => {
  it('empties "logs" at every start while "app" and "sensor" survive', async () => {
    await start();
    await BoxStore.box('logs').put('e1', { at: 'x' });
    await BoxStore.box('sensor').put('last', 1);
    await BoxStore.box('app').put('k', 'v');
    // The second start opens the boxes again and awaits the clearing of "logs" before it answers,
    // so the length can be read at once.
    await start();
    expect(BoxStore.box('logs').length).toBe(0);
    expect(BoxStore.box('sensor').get('last')).toBe(1);
    expect(BoxStore.box('app').get('k')).toBe('v');
  });

  it('supplies the three start-up values; without them the entries say so', async () => {
    const store = await start();
    expect(store.get(appConfigProvider).environment).toBe('production');
    expect(store.get(privacyServiceProvider).hasAcceptedPrivacy).toBe(false);
    // A store made without `bootstrap` has had none of the `set` calls, so reading these entries
    // throws.
    const bare = createAppStore();
    expect(() => bare.get(appConfigProvider)).toThrow('AppConfig has not been provided');
    expect(() => bare.get(sharedPreferencesProvider)).toThrow(/during start-up/);
  });

  it('logs a failure before the root runs as "Bootstrap error" and reports it', async () => {
    const errors: string[] = [];
    const spy = jest.spyOn(console, 'error').mockImplementation((t: string) => void errors.push(t));
    // Only the first `getItem` of the start rejects. `bootstrap` catches it, logs it and answers
    // `ok: false`, so the call below resolves.
    const broken = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const result = await bootstrap(createAppConfigFromEnvironment('production'));
    expect(result.ok).toBe(false);
    expect(errors[0]).toMatch(/^\[SEVERE\] 泰沃尼: Bootstrap error \| error: Error: disk/);
    broken.mockRestore();
    spy.mockRestore();
  });
});

describe('language and consent', () => {
  it("loads the start language's texts, the stored choice over the device's, and no other", async () => {
    await jest.isolateModulesAsync(async () => {
      // A run that has loaded no texts yet, with Chinese chosen on a device in English.
      const storage = (await import('@react-native-async-storage/async-storage')).default;
      // Storage is imported inside the isolated registry so that this write goes to the instance
      // the fresh `bootstrap` reads.
      await storage.setItem('pref:app_locale', JSON.stringify('zh'));
      const l10n = await import('./l10n/app-localizations');
      const { deviceLocaleTag } = await import('./src/core/locale/locale');
      // A precondition: on a Chinese device the checks below would pass even if the stored choice
      // were ignored.
      expect(deviceLocaleTag()).toMatch(/^en/);
      const fresh = await import('./bootstrap');
      const result = await fresh.bootstrap(createAppConfigFromEnvironment('production'));
      expect(result.ok).toBe(true);
      expect(l10n.loadedLanguage('zh')?.localeName).toBe('zh');
      expect(l10n.loadedLanguage('en')).toBeNull();
    });
  });

  it('reads a stored "fr" as system, and a choice survives a restart', async () => {
    // "fr" is a valid string, so the check of kinds lets it stay; it becomes `system` only when
    // the locale state is made from it.
    await AsyncStorage.setItem('pref:app_locale', JSON.stringify('fr'));
    let store = await start();
    expect(store.get(localeProvider).option).toBe(LocaleOption.system);
    await new LocaleNotifier(store).setLocale(LocaleOption.english);
    expect(store.get(localeProvider)).toEqual({ option: LocaleOption.english, locale: 'en' });
    store = await start();
    expect(store.get(localeProvider).locale).toBe('en');
  });

  it('keeps the consent shown after resetPrivacy until the next start', async () => {
    let store = await start();
    expect(store.get(hasAcceptedPrivacyProvider)).toBe(false);
    await store.get(privacyServiceProvider).acceptPrivacy();
    // Consent has two halves: the service stores it, the notifier changes what the running store
    // shows. `resetPrivacy` touches only the stored half, so the shown value stays true until a
    // new store reads storage.
    new PrivacyAcceptanceNotifier(store).accept();
    expect(store.get(hasAcceptedPrivacyProvider)).toBe(true);
    await store.get(privacyServiceProvider).resetPrivacy();
    expect(store.get(hasAcceptedPrivacyProvider)).toBe(true);
    store = await start();
    expect(store.get(hasAcceptedPrivacyProvider)).toBe(false);
  });
});

describe('stored preferences the app cannot read', () => {
  // Each known key fails in its own way: text that is not JSON, a string for a bool, 1.5 for an
  // int, a list and an object for strings. `unknown_key` has no declared kind. The order matters,
  // as the expected warning joins the keys in it.
  const damaged = {
    app_locale: 'x'.repeat(3_000_000),
    privacy_accepted: JSON.stringify('yes'),
    upgrade_last_checked_at: JSON.stringify(1.5),
    manual_observation_queue: JSON.stringify([{ type: 'weight' }]),
    observation_draft_weight: JSON.stringify({ value: {} }),
    unknown_key: JSON.stringify({ a: 1 }),
  };
  // The draft is encoded twice: its stored value is a string that itself contains JSON, which fits
  // the kind 'string'. 18 fits 'int'.
  const kept = {
    observation_draft_blood_glucose: JSON.stringify('{"value":{"value":5.6}}'),
    upgrade_last_prompted_code: JSON.stringify(18),
  };

  // Writes under the `pref:` prefix directly, past `Preferences`, so values of the wrong kind can
  // get in.
  async function storeAll(values: Record<string, string>) {
    await AsyncStorage.multiSet(Object.entries(values).map(([k, v]) => [`pref:${k}`, v]));
  }

  it('are removed at start, each by the kind its key is read as; readable ones stay', async () => {
    await storeAll({ ...damaged, ...kept });
    const warnings: string[] = [];
    const spy = jest
      .spyOn(console, 'warn')
      .mockImplementation((t: string) => void warnings.push(t));
    // The spy is restored even when the start rejects.
    const store = await start().finally(() => spy.mockRestore());
    // One warning names all removed keys; a warning per key would fail this.
    expect(warnings).toEqual([
      expect.stringContaining(
        `removed unreadable stored values: ${Object.keys(damaged).join(', ')}`,
      ),
    ]);
    const preferences = store.get(sharedPreferencesProvider);
    expect(preferences.getKeys().sort()).toEqual(Object.keys(kept).sort());
    // The removal has to reach storage as well as the loaded preferences. Keys without the prefix
    // are not preferences and are left out of the comparison.
    expect(
      [...(await AsyncStorage.getAllKeys())].filter((k) => k.startsWith('pref:')).sort(),
    ).toEqual(
      Object.keys(kept)
        .map((k) => `pref:${k}`)
        .sort(),
    );
    expect(store.get(localeProvider).option).toBe(LocaleOption.system);
  });

  it('a removal the store refuses is logged and the start goes on', async () => {
    await storeAll({ app_locale: damaged.app_locale, ...kept });
    const warnings: string[] = [];
    const spy = jest
      .spyOn(console, 'warn')
      .mockImplementation((t: string) => void warnings.push(t));
    // `multiRemove` is already a mock with a working implementation, which is kept to serve other
    // keys and to be put back afterwards.
    const multiRemove = jest.mocked(AsyncStorage.multiRemove);
    const original = multiRemove.getMockImplementation()!;
    // Only removals that include a preference key are refused, so any other removal during the
    // start still works.
    multiRemove.mockImplementation((keys) =>
      keys.some((k) => k.startsWith('pref:')) ? Promise.reject(new Error('disk')) : original(keys),
    );
    try {
      const store = await start();
      // The refused key is still in storage, yet this run treats it as absent, and the readable
      // values load as usual.
      expect(store.get(sharedPreferencesProvider).containsKey('app_locale')).toBe(false);
      expect(store.get(sharedPreferencesProvider).getInt('upgrade_last_prompted_code')).toBe(18);
    } finally {
      // Without this, later tests would inherit the refusing version.
      multiRemove.mockImplementation(original);
      spy.mockRestore();
    }
    expect(warnings).toEqual([
      expect.stringMatching(
        /could not remove unreadable stored values: app_locale \| error: Error: disk/,
      ),
    ]);
  });
});
