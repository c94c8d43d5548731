import type { EnglishOf } from '../../define-messages';
import type { webViewMessages } from '../web-view';

/** The English set of `webViewMessages` (../web-view.ts). */
export const webViewEnglish: EnglishOf<typeof webViewMessages> = {
  invalidLink: 'Invalid link',
  loadFailed: 'Failed to load content',
  retry: 'Retry',
};
