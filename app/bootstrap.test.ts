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
    await start();
    expect(BoxStore.box('logs').length).toBe(0);
    expect(BoxStore.box('sensor').get('last')).toBe(1);
    expect(BoxStore.box('app').get('k')).toBe('v');
  });

  it('supplies the three start-up values; without them the entries say so', async () => {
    const store = await start();
    expect(store.get(appConfigProvider).environment).toBe('production');
    expect(store.get(privacyServiceProvider).hasAcceptedPrivacy).toBe(false);
    const bare = createAppStore();
    expect(() => bare.get(appConfigProvider)).toThrow('AppConfig has not been provided');
    expect(() => bare.get(sharedPreferencesProvider)).toThrow(/during start-up/);
  });

  it('logs a failure before the root runs as "Bootstrap error" and reports it', async () => {
    const errors: string[] = [];
    const spy = jest.spyOn(console, 'error').mockImplementation((t: string) => void errors.push(t));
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
      await storage.setItem('pref:app_locale', JSON.stringify('zh'));
      const l10n = await import('./l10n/app-localizations');
      const { deviceLocaleTag } = await import('./src/core/locale/locale');
      expect(deviceLocaleTag()).toMatch(/^en/);
      const fresh = await import('./bootstrap');
      const result = await fresh.bootstrap(createAppConfigFromEnvironment('production'));
      expect(result.ok).toBe(true);
      expect(l10n.loadedLanguage('zh')?.localeName).toBe('zh');
      expect(l10n.loadedLanguage('en')).toBeNull();
    });
  });

  it('reads a stored "fr" as system, and a choice survives a restart', async () => {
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
    new PrivacyAcceptanceNotifier(store).accept();
    expect(store.get(hasAcceptedPrivacyProvider)).toBe(true);
    await store.get(privacyServiceProvider).resetPrivacy();
    expect(store.get(hasAcceptedPrivacyProvider)).toBe(true);
    store = await start();
    expect(store.get(hasAcceptedPrivacyProvider)).toBe(false);
  });
});
