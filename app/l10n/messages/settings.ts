import { defineMessages } from '../define-messages';

/** Texts of the settings screen. */
export const settingsMessages = defineMessages(
  {
    title: '设置',
    languageSection: '语言设置',
    system: '跟随系统',
    systemSubtitle: '自动使用设备语言设置',
    checkUpdate: '检查更新',
    checkUpdateSubtitle: '查看是否有新版本',
    selected: '已选择',
  },
  'settings',
);
