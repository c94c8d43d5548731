import { defineMessages } from '../define-messages';

/** Texts that controls of every feature share. */
export const commonMessages = defineMessages(
  {
    back: '返回',
    close: '关闭',
    selectDate: '选择日期',
    loading: '正在加载',
    /** The language tag of the web page's document. */
    languageTag: 'zh-CN',
  },
  'common',
);
