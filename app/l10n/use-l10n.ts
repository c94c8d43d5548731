import { useAtomValue } from 'jotai';

import { localeProvider, resolveAppLocale } from '../src/core/locale/locale';
import { lookupAppLocalizations, type AppLocalizations } from './app-localizations';

/** The active texts of the screen: the chosen language, else the device's, else English. */
export function useL10n(): AppLocalizations {
  const state = useAtomValue(localeProvider);
  return lookupAppLocalizations(resolveAppLocale(state));
}
