/** The application's texts. Screens choose each text by whether the active one is Chinese. */
export abstract class AppLocalizations {
  constructor(readonly localeName: 'en' | 'zh') {}

  static readonly supportedLanguageCodes = ['en', 'zh'] as const;

  get isZh(): boolean {
    return this instanceof AppLocalizationsZh;
  }

  /** The Chinese text when Chinese is active, the English one otherwise. */
  pick(zh: string, en: string): string {
    return this.isZh ? zh : en;
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }
}

export class AppLocalizationsZh extends AppLocalizations {
  constructor() {
    super('zh');
  }
}

/** Outdated language codes and their current forms. */
const CURRENT_CODES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

const en = new AppLocalizationsEn();
const zh = new AppLocalizationsZh();

/** The texts of a locale ("zh-Hant-TW", "en_US", "zh"); throws for an unsupported language. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const raw = locale.split(/[-_]/)[0].toLowerCase();
  const code = CURRENT_CODES[raw] ?? raw;
  if (code === 'en') return en;
  if (code === 'zh') return zh;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely ` +
      'an issue with the localizations generation tool. Please file an issue on GitHub with a ' +
      'reproducible sample app and the gen-l10n configuration that was used.',
  );
}

export function isSupportedLocale(locale: string): boolean {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return code === 'en' || code === 'zh';
}
