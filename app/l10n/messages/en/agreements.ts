import type { EnglishOf } from '../../define-messages';
import type { agreementsMessages } from '../agreements';

/** The English set of `agreementsMessages` (../agreements.ts). */
export const agreementsEnglish: EnglishOf<typeof agreementsMessages> = {
  lead: 'I have read and agree to the ',
  userAgreement: 'User Agreement',
  separator: ' / ',
  privacyPolicy: 'Privacy Policy',
};
