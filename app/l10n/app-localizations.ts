import type { ChineseSections } from './zh';

/** Every text of one language, by section (`l10n.home.chart.title`). */
export type Messages = {
  readonly [S in ChineseSections[number] as S['name']]: S['zh'];
};

export type LocaleName = 'en' | 'zh';

/**
 * The texts of one language: its canonical locale name and every section of the catalogue
 * (`l10n.home.chart.title`). Read with `useL10n()` in components and `currentL10n(store)` in
 * plain code; nothing else chooses a language. Each language is a module of its own (`zh.ts`,
 * `en.ts`, on the web export a bundle each), loaded when the language is first needed.
 */
export abstract class AppLocalizations {
  static readonly supportedLanguageCodes = ['en', 'zh'] as const;

  protected constructor(
    readonly localeName: LocaleName,
    messages: Messages,
  ) {
    Object.assign(this, messages);
  }
}

// The sections are the instance's own fields, copied in by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppLocalizations extends Messages {}

/** Outdated language codes and their current forms. */
const CURRENT_CODES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The current language code of a locale tag ("zh-Hant-TW" and "zh_CN" are "zh"). */
function languageCode(locale: string): string {
  const raw = locale.split(/[-_]/)[0].toLowerCase();
  return CURRENT_CODES[raw] ?? raw;
}

function unsupported(locale: string): Error {
  return new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely ` +
      'an issue with the localizations generation tool. Please file an issue on GitHub with a ' +
      'reproducible sample app and the gen-l10n configuration that was used.',
  );
}

export function isSupportedLocale(locale: string): boolean {
  const code = languageCode(locale);
  return code === 'en' || code === 'zh';
}

const loaded: Partial<Record<LocaleName, AppLocalizations>> = {};
const loading: Partial<Record<LocaleName, Promise<AppLocalizations>>> = {};
const languageListeners = new Set<() => void>();
let languagesVersion = 0;

/** Called by a language's module as it loads: its texts are there from now on. */
export function registerLanguage(texts: AppLocalizations): void {
  if (loaded[texts.localeName] !== undefined) return;
  loaded[texts.localeName] = texts;
  languagesVersion++;
  for (const listener of [...languageListeners]) listener();
}

/** The module of a language; each is a bundle of its own on the web export. */
const LANGUAGE_MODULES: Record<LocaleName, () => Promise<unknown>> = {
  zh: () => import('./zh'),
  en: () => import('./en'),
};

/**
 * Loads the texts of a locale's language once and answers them; rejects for an unsupported
 * language. A failed load is not kept, so the next call tries again.
 */
export function loadLanguage(locale: string): Promise<AppLocalizations> {
  const code = languageCode(locale);
  if (code !== 'en' && code !== 'zh') return Promise.reject(unsupported(locale));
  const texts = loaded[code];
  if (texts !== undefined) return Promise.resolve(texts);
  loading[code] ??= LANGUAGE_MODULES[code]().then(
    () => loaded[code] as AppLocalizations,
    (error: unknown) => {
      delete loading[code];
      throw error;
    },
  );
  return loading[code];
}

/** The texts of a locale's language when they are loaded, else null. */
export function loadedLanguage(locale: string): AppLocalizations | null {
  const code = languageCode(locale);
  return code === 'en' || code === 'zh' ? (loaded[code] ?? null) : null;
}

/** Any language's texts that are loaded (the ones shown so far), else null. */
export function anyLoadedLanguage(): AppLocalizations | null {
  return loaded.zh ?? loaded.en ?? null;
}

/** Calls `listener` whenever a language's texts arrive; returns the unsubscribe. */
export function subscribeLanguages(listener: () => void): () => void {
  languageListeners.add(listener);
  return () => languageListeners.delete(listener);
}

/** Changes whenever a language's texts arrive (for `useSyncExternalStore`). */
export function loadedLanguagesVersion(): number {
  return languagesVersion;
}

/**
 * The texts of a locale ("zh-Hant-TW", "en_US", "zh"); throws for an unsupported language, and
 * for a language whose texts are not loaded yet (`loadLanguage` first).
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCode(locale);
  if (code !== 'en' && code !== 'zh') throw unsupported(locale);
  const texts = loaded[code];
  if (texts === undefined) throw new Error(`The texts of "${code}" are not loaded yet`);
  return texts;
}
