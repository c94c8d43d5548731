import type { EnglishOf } from '../../define-messages';
import type { errorViewMessages } from '../error-view';

/** The English set of `errorViewMessages` (../error-view.ts). */
export const errorViewEnglish: EnglishOf<typeof errorViewMessages> = {
  title: 'Something went wrong',
  body: 'This part cannot be shown right now.',
  back: 'Back',
  retry: 'Try again',
  close: 'Close',
};
