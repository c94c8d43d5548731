import { accountSecurityMessages } from './messages/account-security';
import { authMessages } from './messages/auth';
import { commonMessages } from './messages/common';
import { errorViewMessages } from './messages/error-view';
import { homeMessages } from './messages/home';
import { nfcMessages } from './messages/nfc';
import { observationInputsMessages } from './messages/observation-inputs';
import { glucoseDetailMessages, observationFormMessages } from './messages/observation-screens';
import { observationsMessages } from './messages/observations';
import { onboardingMessages } from './messages/onboarding';
import { profileMessages } from './messages/profile';
import { settingsMessages } from './messages/settings';
import { splashMessages } from './messages/splash';
import { upgradeMessages } from './messages/upgrade';
import { webViewMessages } from './messages/web-view';

/**
 * The catalogue's sections, each declared with `defineMessages(zh, en)` in `messages/`. A
 * section's name is the first part of every text's id: `l10n.auth.sheet.verify`.
 */
const sections = {
  common: commonMessages,
  errorView: errorViewMessages,
  splash: splashMessages,
  webView: webViewMessages,
  upgrade: upgradeMessages,
  auth: authMessages,
  onboarding: onboardingMessages,
  accountSecurity: accountSecurityMessages,
  observations: observationsMessages,
  observationInputs: observationInputsMessages,
  observationForm: observationFormMessages,
  glucoseDetail: glucoseDetailMessages,
  home: homeMessages,
  nfc: nfcMessages,
  profile: profileMessages,
  settings: settingsMessages,
};

type Sections = typeof sections;

/** Every text of one language, by section. */
export type Messages = { readonly [K in keyof Sections]: Sections[K]['zh'] };

function messagesIn(language: 'zh' | 'en'): Messages {
  const out: Record<string, unknown> = {};
  for (const [name, section] of Object.entries(sections)) out[name] = section[language];
  return Object.freeze(out) as Messages;
}

export type LocaleName = 'en' | 'zh';

/**
 * The texts of one language: its canonical locale name and every section of the catalogue
 * (`l10n.home.chart.title`). Read with `useL10n()` in components and `currentL10n(store)` in
 * plain code; nothing else chooses a language.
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

const zhMessages = messagesIn('zh');
const enMessages = messagesIn('en');

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en', enMessages);
  }
}

export class AppLocalizationsZh extends AppLocalizations {
  constructor() {
    super('zh', zhMessages);
  }
}

/** Outdated language codes and their current forms. */
const CURRENT_CODES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The current language code of a locale tag ("zh-Hant-TW" and "zh_CN" are "zh"). */
function languageCode(locale: string): string {
  const raw = locale.split(/[-_]/)[0].toLowerCase();
  return CURRENT_CODES[raw] ?? raw;
}

const en = new AppLocalizationsEn();
const zh = new AppLocalizationsZh();

/** The texts of a locale ("zh-Hant-TW", "en_US", "zh"); throws for an unsupported language. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCode(locale);
  if (code === 'en') return en;
  if (code === 'zh') return zh;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely ` +
      'an issue with the localizations generation tool. Please file an issue on GitHub with a ' +
      'reproducible sample app and the gen-l10n configuration that was used.',
  );
}

export function isSupportedLocale(locale: string): boolean {
  const code = languageCode(locale);
  return code === 'en' || code === 'zh';
}
