import type { accountSecurityMessages } from './messages/account-security';
import type { agreementsMessages } from './messages/agreements';
import type { authMessages } from './messages/auth';
import type { commonMessages } from './messages/common';
import type { errorViewMessages } from './messages/error-view';
import type { homeMessages } from './messages/home';
import type { nfcMessages } from './messages/nfc';
import type { observationInputsMessages } from './messages/observation-inputs';
import type {
  glucoseDetailMessages,
  observationFormMessages,
} from './messages/observation-screens';
import type { observationsMessages } from './messages/observations';
import type { onboardingMessages } from './messages/onboarding';
import type { profileMessages } from './messages/profile';
import type { settingsMessages } from './messages/settings';
import type { splashMessages } from './messages/splash';
import type { upgradeMessages } from './messages/upgrade';
import type { webViewMessages } from './messages/web-view';

/**
 * The catalogue's sections, each declared with `defineMessages(zh, name)` in `messages/`: the
 * Chinese sets are the source of the keys, and a section's name is the first part of every
 * text's id (`l10n.auth.sheet.verify`).
 */
type Section =
  | typeof commonMessages
  | typeof errorViewMessages
  | typeof splashMessages
  | typeof webViewMessages
  | typeof upgradeMessages
  | typeof agreementsMessages
  | typeof authMessages
  | typeof onboardingMessages
  | typeof accountSecurityMessages
  | typeof observationsMessages
  | typeof observationInputsMessages
  | typeof observationFormMessages
  | typeof glucoseDetailMessages
  | typeof homeMessages
  | typeof nfcMessages
  | typeof profileMessages
  | typeof settingsMessages;

/** Every text of one language, by section (`l10n.home.chart.title`). */
export type Messages = { readonly [S in Section as S['name']]: S['zh'] };

/**
 * The parts of a language loaded with the pages that show them, by the sections each holds; the
 * other sections are the start texts, loaded with the language (`zh.ts`, `en.ts`).
 */
interface PartSections {
  /** The sign-in sheet, the sign-in page and their dialogs, and the profile tab's pages. */
  account: 'auth' | 'profile' | 'accountSecurity' | 'settings';
  /** The entry form with its value inputs, and the glucose details. */
  observationPages: 'observationInputs' | 'observationForm' | 'glucoseDetail';
  /** The sensor screen. */
  nfc: 'nfc';
}

export type TextPart = keyof PartSections;

/** The texts of one part. */
export type PartTexts<P extends TextPart> = Pick<Messages, PartSections[P]>;

/** The texts a language loads with itself. */
export type StartTexts = Omit<Messages, PartSections[TextPart]>;

export type LocaleName = 'en' | 'zh';

/**
 * The texts of one language: its canonical locale name and every section of the catalogue
 * (`l10n.home.chart.title`). Read with `useL10n()` in components and `currentL10n(store)` in
 * plain code; nothing else chooses a language. Each language is a module of its own (`zh.ts`,
 * `en.ts`, on the web export a bundle each) holding its start texts, loaded when the language is
 * first needed; the sections of a part (`PART_SECTIONS`) join them when the part loads, which
 * the pages that show them wait for (`withTexts`). A section is read only where it is loaded.
 */
export abstract class AppLocalizations {
  static readonly supportedLanguageCodes = ['en', 'zh'] as const;

  protected constructor(
    readonly localeName: LocaleName,
    texts: StartTexts & Partial<Messages>,
  ) {
    Object.assign(this, texts);
  }
}

// The sections are the instance's own fields, copied in by the constructor and by each part.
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

/** Each language's texts once they are whole: its start texts and every part in use. */
const loaded: Partial<Record<LocaleName, AppLocalizations>> = {};
/** Each language's texts as its module made them, whole or not yet. */
const registered: Partial<Record<LocaleName, AppLocalizations>> = {};
const loading: Partial<Record<LocaleName, Promise<AppLocalizations>>> = {};
const partTexts: Record<LocaleName, Partial<Messages>> = { zh: {}, en: {} };
const partsLoaded: Record<LocaleName, Set<TextPart>> = { zh: new Set(), en: new Set() };
const partsLoading: Record<LocaleName, Partial<Record<TextPart, Promise<void>>>> = {
  zh: {},
  en: {},
};
/** The parts the pages opened so far need, in every language shown from then on. */
const partsInUse = new Set<TextPart>();
const languageListeners = new Set<() => void>();
let languagesVersion = 0;

function changed(): void {
  languagesVersion++;
  for (const listener of [...languageListeners]) listener();
}

/** A language's texts count as loaded once every part in use is in them too. */
function settle(code: LocaleName): void {
  const texts = registered[code];
  if (texts === undefined || loaded[code] !== undefined) return;
  for (const part of partsInUse) if (!partsLoaded[code].has(part)) return;
  loaded[code] = texts;
  changed();
}

/** Called by a language's module as it loads (`zh.ts`, `en.ts`). */
export function registerLanguage(texts: AppLocalizations): void {
  const code = texts.localeName;
  if (registered[code] !== undefined) return;
  registered[code] = texts;
  settle(code);
}

/** Called by a part's module as it loads (`parts/<language>-<part>.ts`). */
export function registerTextPart<P extends TextPart>(
  code: LocaleName,
  part: P,
  texts: PartTexts<P>,
): void {
  if (partsLoaded[code].has(part)) return;
  Object.assign(partTexts[code], texts);
  partsLoaded[code].add(part);
  const target = registered[code];
  if (target !== undefined) Object.assign(target, texts);
  settle(code);
}

/** The part texts of a language loaded so far (for its texts' constructor). */
export function partTextsOf(code: LocaleName): Partial<Messages> {
  return partTexts[code];
}

/** The modules of a language and of its parts; each is a bundle of its own on the web export. */
const LANGUAGE_MODULES: Record<LocaleName, () => Promise<unknown>> = {
  zh: () => import('./zh'),
  en: () => import('./en'),
};
const PART_MODULES: Record<LocaleName, Record<TextPart, () => Promise<unknown>>> = {
  zh: {
    account: () => import('./parts/zh-account'),
    observationPages: () => import('./parts/zh-observation-pages'),
    nfc: () => import('./parts/zh-nfc'),
  },
  en: {
    account: () => import('./parts/en-account'),
    observationPages: () => import('./parts/en-observation-pages'),
    nfc: () => import('./parts/en-nfc'),
  },
};

function loadPart(code: LocaleName, part: TextPart): Promise<void> {
  if (partsLoaded[code].has(part)) return Promise.resolve();
  partsLoading[code][part] ??= PART_MODULES[code][part]().then(
    () => undefined,
    (error: unknown) => {
      delete partsLoading[code][part];
      throw error;
    },
  );
  return partsLoading[code][part];
}

/**
 * Loads the texts of a locale's language once, with every part in use, and answers them;
 * rejects for an unsupported language. A failed load is not kept, so the next call tries again.
 */
export function loadLanguage(locale: string): Promise<AppLocalizations> {
  const code = languageCode(locale);
  if (code !== 'en' && code !== 'zh') return Promise.reject(unsupported(locale));
  const texts = loaded[code];
  if (texts !== undefined) return Promise.resolve(texts);
  loading[code] ??= LANGUAGE_MODULES[code]()
    .then(() => Promise.all([...partsInUse].map((part) => loadPart(code, part))))
    .then(
      () => loaded[code] as AppLocalizations,
      (error: unknown) => {
        delete loading[code];
        throw error;
      },
    );
  return loading[code];
}

/**
 * Loads a part of the texts, in every language loaded or on its way (a page's own texts, before
 * the page shows); from then on each language loads it with itself, so a switch of language
 * shows the part at once.
 */
export function loadTextPart(part: TextPart): Promise<void> {
  partsInUse.add(part);
  const codes = (['zh', 'en'] as const).filter(
    (code) => registered[code] !== undefined || loading[code] !== undefined,
  );
  return Promise.all(
    codes.map(async (code) => {
      await (loading[code] ?? Promise.resolve());
      await loadPart(code, part);
    }),
  ).then(() => undefined);
}

/** `load`'s module once the texts of `part` are there too (a lazily loaded page's code). */
export function withTexts<M>(part: TextPart, load: () => Promise<M>): Promise<M> {
  return Promise.all([load(), loadTextPart(part)]).then(([module]) => module);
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
