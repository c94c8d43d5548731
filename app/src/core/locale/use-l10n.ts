import { useAtomValue } from 'jotai';
import { use, useSyncExternalStore } from 'react';

import {
  deviceLocaleTag,
  localeProvider,
  resolveAppLocale,
  subscribeDeviceLocale,
  type LocaleState,
} from './locale';
import type { AppStore } from '../state/store';
import {
  anyLoadedLanguage,
  loadLanguage,
  loadedLanguage,
  loadedLanguagesVersion,
  subscribeLanguages,
  type AppLocalizations,
} from '@app/l10n/app-localizations';

/**
 * The texts to show for a locale: its language's once they are loaded. Every change of language
 * loads the new texts before it takes effect (start-up, `setLocale`, a change of the device's
 * language), so this is the rule; should a language be asked for before its texts are there,
 * the texts shown so far stay until they are, and never a text is missing.
 */
function shownTexts(locale: string): AppLocalizations | null {
  const texts = loadedLanguage(locale);
  if (texts !== null) return texts;
  void loadLanguage(locale).catch(() => undefined);
  return anyLoadedLanguage();
}

/** The active texts of the screen: the chosen language, else the device's, else English. */
export function useL10n(): AppLocalizations {
  const state = useAtomValue(localeProvider);
  // The device's tag is read once and again only when it changes, not on every render.
  const tag = useSyncExternalStore(subscribeDeviceLocale, deviceLocaleTag, deviceLocaleTag);
  useSyncExternalStore(subscribeLanguages, loadedLanguagesVersion, loadedLanguagesVersion);
  const locale = resolveAppLocale(state, tag);
  // Before any language is there (the first frame of a start), wait for this one.
  return shownTexts(locale) ?? use(loadLanguage(locale));
}

/** The active texts, read once from the store (for plain code that shows notices). */
export function currentL10n(store: AppStore): AppLocalizations {
  return textsOf(store.get(localeProvider));
}

/** The texts of a language state (the device's language when it follows the device). */
export function textsOf(state: LocaleState, tag = deviceLocaleTag()): AppLocalizations {
  const locale = resolveAppLocale(state, tag);
  const texts = shownTexts(locale);
  if (texts === null) throw new Error(`The texts of "${locale}" are not loaded yet`);
  return texts;
}
