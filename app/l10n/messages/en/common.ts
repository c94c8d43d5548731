import type { EnglishOf } from '../../define-messages';
import type { commonMessages } from '../common';

/** The English set of `commonMessages` (../common.ts). */
export const commonEnglish: EnglishOf<typeof commonMessages> = {
  back: 'Back',
  close: 'Close',
  selectDate: 'Select date',
  loading: 'Loading',
  languageTag: 'en',
};
