import type { EnglishOf } from '../../define-messages';
import type { settingsMessages } from '../settings';

/** The English set of `settingsMessages` (../settings.ts). */
export const settingsEnglish: EnglishOf<typeof settingsMessages> = {
  title: 'Settings',
  languageSection: 'Language',
  system: 'System Default',
  systemSubtitle: 'Use device language settings',
  checkUpdate: 'Check for Update',
  checkUpdateSubtitle: 'Check for the latest version',
  selected: 'Selected',
};
