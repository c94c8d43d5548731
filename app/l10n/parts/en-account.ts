import { registerTextPart } from '../app-localizations';
import { accountSecurityEnglish } from '../messages/en/account-security';
import { authEnglish } from '../messages/en/auth';
import { profileEnglish } from '../messages/en/profile';
import { settingsEnglish } from '../messages/en/settings';

/** The English texts of the sign-in pages and the profile tab's pages. */
registerTextPart('en', 'account', {
  auth: authEnglish,
  profile: profileEnglish,
  accountSecurity: accountSecurityEnglish,
  settings: settingsEnglish,
});
