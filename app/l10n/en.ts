import {
  AppLocalizations,
  partTextsOf,
  registerLanguage,
  type StartTexts,
} from './app-localizations';
import { agreementsEnglish } from './messages/en/agreements';
import { commonEnglish } from './messages/en/common';
import { errorViewEnglish } from './messages/en/error-view';
import { homeEnglish } from './messages/en/home';
import { observationsEnglish } from './messages/en/observations';
import { onboardingEnglish } from './messages/en/onboarding';
import { splashEnglish } from './messages/en/splash';
import { upgradeEnglish } from './messages/en/upgrade';
import { webViewEnglish } from './messages/en/web-view';

/**
 * The English texts the first screens show, by section (a missing or stray one fails `tsc`);
 * the texts of the pages loaded later are parts of their own (`parts/en-*.ts`).
 */
const english: StartTexts = Object.freeze({
  common: commonEnglish,
  errorView: errorViewEnglish,
  splash: splashEnglish,
  webView: webViewEnglish,
  upgrade: upgradeEnglish,
  agreements: agreementsEnglish,
  onboarding: onboardingEnglish,
  observations: observationsEnglish,
  home: homeEnglish,
});

/** The English texts: those of the start and of every part loaded so far. */
export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en', { ...english, ...partTextsOf('en') });
  }
}

registerLanguage(new AppLocalizationsEn());
