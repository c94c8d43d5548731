import { defineMessages } from '../define-messages';

/** Texts that controls of every feature share. */
export const commonMessages = defineMessages(
  {
    back: '返回',
    close: '关闭',
    selectDate: '选择日期',
    loading: '正在加载',
    cancel: '取消',
    save: '保存',
  },
  {
    back: 'Back',
    close: 'Close',
    selectDate: 'Select date',
    loading: 'Loading',
    cancel: 'Cancel',
    save: 'Save',
  },
);
