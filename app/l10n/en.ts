import { AppLocalizations, registerLanguage, type Messages } from './app-localizations';
import { accountSecurityEnglish } from './messages/en/account-security';
import { authEnglish } from './messages/en/auth';
import { commonEnglish } from './messages/en/common';
import { errorViewEnglish } from './messages/en/error-view';
import { homeEnglish } from './messages/en/home';
import { nfcEnglish } from './messages/en/nfc';
import { observationInputsEnglish } from './messages/en/observation-inputs';
import { glucoseDetailEnglish, observationFormEnglish } from './messages/en/observation-screens';
import { observationsEnglish } from './messages/en/observations';
import { profileEnglish } from './messages/en/profile';
import { settingsEnglish } from './messages/en/settings';
import { splashEnglish } from './messages/en/splash';
import { upgradeEnglish } from './messages/en/upgrade';
import { webViewEnglish } from './messages/en/web-view';

/** Every section's English set, by the section's name (a missing or stray one fails `tsc`). */
const english: Messages = Object.freeze({
  common: commonEnglish,
  errorView: errorViewEnglish,
  splash: splashEnglish,
  webView: webViewEnglish,
  upgrade: upgradeEnglish,
  auth: authEnglish,
  accountSecurity: accountSecurityEnglish,
  observations: observationsEnglish,
  observationInputs: observationInputsEnglish,
  observationForm: observationFormEnglish,
  glucoseDetail: glucoseDetailEnglish,
  home: homeEnglish,
  nfc: nfcEnglish,
  profile: profileEnglish,
  settings: settingsEnglish,
});

/** The English texts. Loaded with this module: at start when English is the start language. */
export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en', english);
  }
}

registerLanguage(new AppLocalizationsEn());
