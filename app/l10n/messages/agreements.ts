import { defineMessages } from '../define-messages';

/**
 * The agreements line (the privacy notice's, the sign-in sheet's and the sign-in page's): the
 * first screen shows it, so it loads at start while the rest of the sign-in texts (`auth.ts`)
 * come with the sign-in pages.
 */
export const agreementsMessages = defineMessages(
  {
    lead: '我已阅读并同意',
    /** Also the title of the agreement's page and its name in log lines. */
    userAgreement: '《用户协议》',
    separator: ' / ',
    privacyPolicy: '《隐私政策》',
  },
  'agreements',
);
