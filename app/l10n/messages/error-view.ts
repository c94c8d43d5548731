import { defineMessages } from '../define-messages';

/** The view that stands in for a page, a sheet or a dialog that failed to draw. */
export const errorViewMessages = defineMessages(
  {
    title: '页面出错了',
    body: '这部分内容暂时无法显示。',
    back: '返回',
    retry: '重试',
    close: '关闭',
  },
  'errorView',
);
