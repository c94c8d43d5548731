import { getLocales } from 'expo-localization';
import { atom, type Getter, type Setter } from 'jotai';
import { AppState, Platform } from 'react-native';

import { sharedPreferencesProvider } from '../state/foundation-entries';
import { named, type AppStore } from '../state/store';

export const APP_LOCALE_KEY = 'app_locale';

export interface LocaleOption {
  readonly name: 'system' | 'chinese' | 'english';
  /** The stored text. */
  readonly value: 'system' | 'zh' | 'en';
  /** The application's locale; null follows the device. */
  readonly locale: 'zh' | 'en' | null;
}

const system: LocaleOption = Object.freeze({ name: 'system', value: 'system', locale: null });
const chinese: LocaleOption = Object.freeze({ name: 'chinese', value: 'zh', locale: 'zh' });
const english: LocaleOption = Object.freeze({ name: 'english', value: 'en', locale: 'en' });

export const LocaleOption = {
  system,
  chinese,
  english,
  values: [system, chinese, english] as const,
  /** The member whose value is `value`; system for anything else. */
  fromValue(value: string | null | undefined): LocaleOption {
    if (value === 'zh') return chinese;
    if (value === 'en') return english;
    return system;
  },
};

export interface LocaleState {
  readonly option: LocaleOption;
  /** The application's locale; null follows the device. */
  readonly locale: 'zh' | 'en' | null;
}

const chosen = atom<LocaleState | null>(null);

/** The language choice: stored under "app_locale", absent or unknown means system. */
export const localeProvider = named(
  'localeProvider',
  atom(
    (get): LocaleState => {
      const state = get(chosen);
      if (state !== null) return state;
      const option = LocaleOption.fromValue(
        get(sharedPreferencesProvider).getString(APP_LOCALE_KEY),
      );
      return { option, locale: option.locale };
    },
    async (get: Getter, set: Setter, option: LocaleOption) => {
      // The state follows only once the choice is stored; a failed write reaches the caller.
      await get(sharedPreferencesProvider).setString(APP_LOCALE_KEY, option.value);
      set(chosen, { option, locale: option.locale });
    },
  ),
);

function readDeviceTag(): string {
  // On the web, the tag getLocales() gives is the browser's first language as it is; read it
  // directly, without the number formatting getLocales() works out for every language.
  if (Platform.OS === 'web' && typeof navigator !== 'undefined') {
    const tag = navigator.languages?.[0] ?? navigator.language;
    if (tag) return tag;
  }
  try {
    return getLocales()[0]?.languageTag ?? 'en';
  } catch {
    return 'en';
  }
}

let deviceTag: string | null = null;
const deviceTagListeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;

/** Reads the device's locale again; listeners hear of it only when the tag changed. */
function recheckDeviceTag(): void {
  const next = readDeviceTag();
  if (next === deviceTag) return;
  deviceTag = next;
  for (const listener of [...deviceTagListeners]) listener();
}

/**
 * Where the device's locale can change under a running app: the page's "languagechange" event
 * on the web, a return to the foreground (from the system settings) elsewhere.
 */
function watchDeviceLocale(): () => void {
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('languagechange', recheckDeviceTag);
    return () => window.removeEventListener('languagechange', recheckDeviceTag);
  }
  const subscription = AppState.addEventListener('change', (status) => {
    if (status === 'active') recheckDeviceTag();
  });
  return () => subscription.remove();
}

/**
 * The device's preferred locale tag ("zh-Hant-TW", "en-US"), read once and again only when the
 * device's locale may have changed (see `subscribeDeviceLocale`).
 */
export function deviceLocaleTag(): string {
  if (deviceTag === null) deviceTag = readDeviceTag();
  return deviceTag;
}

/** Calls `listener` whenever the device's locale tag changes; returns the unsubscribe. */
export function subscribeDeviceLocale(listener: () => void): () => void {
  deviceTagListeners.add(listener);
  stopWatching ??= watchDeviceLocale();
  return () => {
    deviceTagListeners.delete(listener);
    if (deviceTagListeners.size === 0 && stopWatching !== null) {
      stopWatching();
      stopWatching = null;
    }
  };
}

/** The locale the app shows: the choice, else the device's when supported, else English. */
export function resolveAppLocale(state: LocaleState, deviceTag = deviceLocaleTag()): string {
  if (state.locale !== null) return state.locale;
  const code = deviceTag.split(/[-_]/)[0].toLowerCase();
  return code === 'zh' || code === 'en' ? deviceTag : 'en';
}

/** The language choice's operations over its entry (`localeProvider` holds the state). */
export class LocaleNotifier {
  constructor(private readonly store: AppStore) {}

  get state(): LocaleState {
    return this.store.get(localeProvider);
  }

  /** Stores the choice, then applies it; a failed write leaves the state and reaches the caller. */
  setLocale(option: LocaleOption): Promise<void> {
    return this.store.set(localeProvider, option);
  }
}
