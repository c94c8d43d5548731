import { defineMessages } from '../define-messages';

/** Texts of the release check and the update dialog. */
export const upgradeMessages = defineMessages(
  { dialogTitle: '发现新版本' },
  { dialogTitle: 'New version available' },
);
