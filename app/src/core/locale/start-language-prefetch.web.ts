import { APP_LOCALE_KEY, LocaleOption, resolveAppLocale } from './locale';
import { PREFERENCE_PREFIX } from '../storage/preferences';
import { loadLanguage } from '@app/l10n/app-localizations';

/**
 * Evaluated early in the first bundle (main.ts imports it before start-up's modules): starts
 * fetching the start language's texts (the stored choice, else the device's) while the rest of
 * the bundle evaluates, instead of after it. Start-up still loads the language in its own step
 * and waits for it there; this fetch is the same load, begun sooner, so its texts are usually in
 * by then. The stored choice is read from the page's storage directly (the preferences store's
 * reads answer only after the bundle has run) and, as the store reads it, a value that is not a
 * text counts as none. A failed fetch is not kept: start-up's load tries again.
 */
function storedChoice(): string | null {
  try {
    const raw = globalThis.localStorage?.getItem(PREFERENCE_PREFIX + APP_LOCALE_KEY) ?? null;
    const value: unknown = raw === null ? null : JSON.parse(raw);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

const option = LocaleOption.fromValue(storedChoice());
void loadLanguage(resolveAppLocale({ option, locale: option.locale })).catch(() => undefined);
