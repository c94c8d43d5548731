import { ObservationType } from '@api';
import { loadLanguage } from './l10n/app-localizations';
import { AppConfig } from './src/core/config/app-config';
import { APP_LOCALE_KEY, resolveAppLocale, storedLocaleState } from './src/core/locale/locale';
import { appLogger, configureAppLogger, stackOf } from './src/core/logging/app-logger';
import { PRIVACY_ACCEPTED_KEY, PrivacyService } from './src/core/services/privacy-service';
import { AppProviderLogger } from './src/core/state/app-provider-logger';
import {
  appConfigProvider,
  privacyServiceProvider,
  sharedPreferencesProvider,
} from './src/core/state/foundation-entries';
import { createAppStore, type AppStore } from './src/core/state/store';
import { BoxStore } from './src/core/storage/boxes';
import { followStoredChanges } from './src/core/storage/preference-sync';
import { Preferences, type PreferenceKinds } from './src/core/storage/preferences';
import { installErrorHooks } from './src/core/logging/error-hooks';
import {
  MANUAL_OBSERVATION_QUEUE_KEY,
  ObservationDraftStorage,
} from './src/features/observations/data/observation-storage';
import {
  UPGRADE_FORCED_CODE_KEY,
  UPGRADE_LAST_CHECKED_AT_KEY,
  UPGRADE_LAST_PROMPTED_CODE_KEY,
} from './src/features/upgrade/upgrade-service';

/** The app's preference keys and the kind each is read as; a value of another kind is removed. */
export const preferenceKinds: PreferenceKinds = {
  [PRIVACY_ACCEPTED_KEY]: 'bool',
  [APP_LOCALE_KEY]: 'string',
  [UPGRADE_LAST_CHECKED_AT_KEY]: 'int',
  [UPGRADE_LAST_PROMPTED_CODE_KEY]: 'int',
  [UPGRADE_FORCED_CODE_KEY]: 'int',
  [MANUAL_OBSERVATION_QUEUE_KEY]: 'string',
  ...Object.fromEntries(
    ObservationType.values.map((type) => [ObservationDraftStorage.keyOf(type), 'string'] as const),
  ),
};

export type BootResult = { ok: true; store: AppStore } | { ok: false; error: unknown };

/**
 * Start-up, in order: logging, the local boxes (all three opened together, "logs" emptied),
 * the preferences store (following other tabs' writes on the web) and the texts of the start
 * language (the stored choice, else the device's; the other language loads on the first
 * switch), the error hooks, and the one state container with its start-up values. Any failure
 * before the root runs is logged as "Bootstrap error" and reported to the caller.
 */
export async function bootstrap(config: AppConfig): Promise<BootResult> {
  try {
    configureAppLogger(config.enableNetworkLogging);
    await BoxStore.openAll();
    await BoxStore.box('logs').clear();
    const preferences = await Preferences.load(preferenceKinds);
    // On the web, other tabs write the same store.
    followStoredChanges(preferences);
    await loadLanguage(resolveAppLocale(storedLocaleState(preferences)));
    installErrorHooks();
    const store = createAppStore(new AppProviderLogger(config.enableProviderLogging));
    store.set(appConfigProvider, config);
    store.set(sharedPreferencesProvider, preferences);
    store.set(privacyServiceProvider, new PrivacyService(preferences));
    return { ok: true, store };
  } catch (error) {
    appLogger().severe('Bootstrap error', error, stackOf(error));
    return { ok: false, error };
  }
}
