import { defineMessages } from '../define-messages';

/**
 * The first-run privacy notice's own texts are Chinese only (`chineseOnly.privacyOverlay`); what
 * it reports about the device follows the language, as its agreements line does. The notice is
 * the first screen, so these load at start.
 */
export const onboardingMessages = defineMessages(
  {
    /** The consent could not be stored; the notice stays. */
    consentNotSaved: '无法保存您的选择，请稍后重试',
  },
  'onboarding',
);
