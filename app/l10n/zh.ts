import { AppLocalizations, registerLanguage, type Messages } from './app-localizations';
import { accountSecurityMessages } from './messages/account-security';
import { authMessages } from './messages/auth';
import { commonMessages } from './messages/common';
import { errorViewMessages } from './messages/error-view';
import { homeMessages } from './messages/home';
import { nfcMessages } from './messages/nfc';
import { observationInputsMessages } from './messages/observation-inputs';
import { glucoseDetailMessages, observationFormMessages } from './messages/observation-screens';
import { observationsMessages } from './messages/observations';
import { profileMessages } from './messages/profile';
import { settingsMessages } from './messages/settings';
import { splashMessages } from './messages/splash';
import { upgradeMessages } from './messages/upgrade';
import { webViewMessages } from './messages/web-view';

/**
 * The catalogue's sections, each declared with `defineMessages(zh, name)` in `messages/`: the
 * Chinese sets are the source of the keys, and a section's name is the first part of every
 * text's id (`l10n.auth.sheet.verify`). The English sets follow these in `en.ts`.
 */
const sections = [
  commonMessages,
  errorViewMessages,
  splashMessages,
  webViewMessages,
  upgradeMessages,
  authMessages,
  accountSecurityMessages,
  observationsMessages,
  observationInputsMessages,
  observationFormMessages,
  glucoseDetailMessages,
  homeMessages,
  nfcMessages,
  profileMessages,
  settingsMessages,
] as const;

export type ChineseSections = typeof sections;

const chinese = Object.freeze(
  Object.fromEntries(sections.map((section) => [section.name, section.zh])),
) as Messages;

/** The Chinese texts. Loaded with this module: at start when Chinese is the start language. */
export class AppLocalizationsZh extends AppLocalizations {
  constructor() {
    super('zh', chinese);
  }
}

registerLanguage(new AppLocalizationsZh());
