import type { EnglishOf } from '../../define-messages';
import type { onboardingMessages } from '../onboarding';

/** The English set of `onboardingMessages` (../onboarding.ts). */
export const onboardingEnglish: EnglishOf<typeof onboardingMessages> = {
  consentNotSaved: 'Your choice could not be saved. Please try again.',
};
