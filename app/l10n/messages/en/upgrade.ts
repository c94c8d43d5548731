import type { EnglishOf } from '../../define-messages';
import type { upgradeMessages } from '../upgrade';

/** The English set of `upgradeMessages` (../upgrade.ts). */
export const upgradeEnglish: EnglishOf<typeof upgradeMessages> = {
  dialogTitle: 'New version available',
  available: 'New version available',
  details: 'Details',
  checkFailed: 'Failed to check for updates',
  upToDate: 'You are up to date',
  forced: 'This version is no longer supported. Please update to continue.',
  later: 'Later',
  updateNow: 'Update Now',
};
