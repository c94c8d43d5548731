import { useAtomValue } from 'jotai';

import { localeProvider, resolveAppLocale, type LocaleState } from '../src/core/locale/locale';
import type { AppStore } from '../src/core/state/store';
import { lookupAppLocalizations, type AppLocalizations } from './app-localizations';

const textsOf = (state: LocaleState): AppLocalizations =>
  lookupAppLocalizations(resolveAppLocale(state));

/** The active texts of the screen: the chosen language, else the device's, else English. */
export function useL10n(): AppLocalizations {
  return textsOf(useAtomValue(localeProvider));
}

/** The active texts, read once from the store (for plain code that shows notices). */
export function currentL10n(store: AppStore): AppLocalizations {
  return textsOf(store.get(localeProvider));
}
