import { registerTextPart } from '../app-localizations';
import { accountSecurityMessages } from '../messages/account-security';
import { authMessages } from '../messages/auth';
import { profileMessages } from '../messages/profile';
import { settingsMessages } from '../messages/settings';

/** The Chinese texts of the sign-in pages and the profile tab's pages. */
registerTextPart('zh', 'account', {
  auth: authMessages.zh,
  profile: profileMessages.zh,
  accountSecurity: accountSecurityMessages.zh,
  settings: settingsMessages.zh,
});
