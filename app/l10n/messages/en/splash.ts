import type { EnglishOf } from '../../define-messages';
import type { splashMessages } from '../splash';

/** The English set of `splashMessages` (../splash.ts). */
export const splashEnglish: EnglishOf<typeof splashMessages> = { loading: 'Loading your data...' };
