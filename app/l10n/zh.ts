import {
  AppLocalizations,
  partTextsOf,
  registerLanguage,
  type StartTexts,
} from './app-localizations';
import { agreementsMessages } from './messages/agreements';
import { commonMessages } from './messages/common';
import { errorViewMessages } from './messages/error-view';
import { homeMessages } from './messages/home';
import { observationsMessages } from './messages/observations';
import { onboardingMessages } from './messages/onboarding';
import { splashMessages } from './messages/splash';
import { upgradeMessages } from './messages/upgrade';
import { webViewMessages } from './messages/web-view';

/**
 * The Chinese texts the first screens show (the Chinese sets are the source of the keys); the
 * texts of the pages loaded later are parts of their own (`parts/zh-*.ts`), loaded with them.
 */
const chinese: StartTexts = Object.freeze({
  common: commonMessages.zh,
  errorView: errorViewMessages.zh,
  splash: splashMessages.zh,
  webView: webViewMessages.zh,
  upgrade: upgradeMessages.zh,
  agreements: agreementsMessages.zh,
  onboarding: onboardingMessages.zh,
  observations: observationsMessages.zh,
  home: homeMessages.zh,
});

/** The Chinese texts: those of the start and of every part loaded so far. */
export class AppLocalizationsZh extends AppLocalizations {
  constructor() {
    super('zh', { ...chinese, ...partTextsOf('zh') });
  }
}

registerLanguage(new AppLocalizationsZh());
