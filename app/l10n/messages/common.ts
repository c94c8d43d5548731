import { defineMessages } from '../define-messages';

/** Texts that controls of every feature share. */
export const commonMessages = defineMessages(
  {
    back: '返回',
    close: '关闭',
    selectDate: '选择日期',
    loading: '正在加载',
  },
  {
    back: 'Back',
    close: 'Close',
    selectDate: 'Select date',
    loading: 'Loading',
  },
);
