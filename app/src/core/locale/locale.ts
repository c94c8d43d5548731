import { getLocales } from 'expo-localization';
import { atom, type Getter, type Setter } from 'jotai';
import { AppState, Platform } from 'react-native';

import { loadLanguage } from '@app/l10n/app-localizations';
import { sharedPreferencesProvider } from '../state/foundation-entries';
import { named, type AppStore } from '../state/store';
import type { Preferences } from '../storage/preferences';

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

/** Following the device's language. */
const FOLLOW_DEVICE: LocaleState = Object.freeze({ option: system, locale: null });

/** The language state a preferences store gives: its stored choice, else following the device. */
export function storedLocaleState(preferences: Preferences): LocaleState {
  const option = LocaleOption.fromValue(preferences.getString(APP_LOCALE_KEY));
  return { option, locale: option.locale };
}

const chosen = atom<LocaleState | null>(null);

/** The language choice: stored under "app_locale", absent or unknown means system. */
export const localeProvider = named(
  'localeProvider',
  atom(
    (get): LocaleState => {
      const state = get(chosen);
      if (state !== null) return state;
      return storedLocaleState(get(sharedPreferencesProvider));
    },
    async (get: Getter, set: Setter, option: LocaleOption) => {
      const state: LocaleState = { option, locale: option.locale };
      // The new language's texts first, so the switch shows them whole; then the choice is
      // stored, and the state follows only once it is. A failure of either reaches the caller.
      await loadLanguage(resolveAppLocale(state));
      await get(sharedPreferencesProvider).setString(APP_LOCALE_KEY, option.value);
      set(chosen, state);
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
/** A changed tag whose language is still loading. */
let pendingTag: string | null = null;
const deviceTagListeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;

/**
 * Reads the device's locale again; listeners hear of it only when the tag changed, and only
 * once the texts of its language are loaded (a failed load leaves the tag as it was, for the
 * next check to try again).
 */
function recheckDeviceTag(): void {
  const next = readDeviceTag();
  if (next === deviceTag) {
    pendingTag = null;
    return;
  }
  if (next === pendingTag) return;
  pendingTag = next;
  void loadLanguage(resolveAppLocale(FOLLOW_DEVICE, next)).then(
    () => {
      if (pendingTag !== next) return;
      pendingTag = null;
      deviceTag = next;
      for (const listener of [...deviceTagListeners]) listener();
    },
    () => {
      if (pendingTag === next) pendingTag = null;
    },
  );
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
