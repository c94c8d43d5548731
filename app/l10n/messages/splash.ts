import { defineMessages } from '../define-messages';

/** Texts of the splash screen. */
export const splashMessages = defineMessages({ loading: '正在为你加载数据…' }, 'splash');
