import { useAtomValue } from 'jotai';
import { useSyncExternalStore } from 'react';

import {
  deviceLocaleTag,
  localeProvider,
  resolveAppLocale,
  subscribeDeviceLocale,
  type LocaleState,
} from '../src/core/locale/locale';
import type { AppStore } from '../src/core/state/store';
import { lookupAppLocalizations, type AppLocalizations } from './app-localizations';

const textsOf = (state: LocaleState, tag = deviceLocaleTag()): AppLocalizations =>
  lookupAppLocalizations(resolveAppLocale(state, tag));

/** The active texts of the screen: the chosen language, else the device's, else English. */
export function useL10n(): AppLocalizations {
  const state = useAtomValue(localeProvider);
  // The device's tag is read once and again only when it changes, not on every render.
  const tag = useSyncExternalStore(subscribeDeviceLocale, deviceLocaleTag, deviceLocaleTag);
  return textsOf(state, tag);
}

/** The active texts, read once from the store (for plain code that shows notices). */
export function currentL10n(store: AppStore): AppLocalizations {
  return textsOf(store.get(localeProvider));
}
