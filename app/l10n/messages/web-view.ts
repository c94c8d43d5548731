import { defineMessages } from '../define-messages';

/** Texts of the in-app web view. */
export const webViewMessages = defineMessages(
  {
    invalidLink: '链接无效',
    loadFailed: '内容加载失败',
    retry: '重试',
  },
  'webView',
);
