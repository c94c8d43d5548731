import { defineMessages } from '../define-messages';

/** Texts of the release check and the update dialog. */
export const upgradeMessages = defineMessages(
  {
    dialogTitle: '发现新版本',
    available: '发现新版本',
    details: '详情',
    checkFailed: '检查更新失败，请稍后重试',
    upToDate: '当前已是最新版本',
    forced: '当前版本已停用，请更新后继续使用。',
    later: '稍后',
    updateNow: '立即更新',
  },
  'upgrade',
);
