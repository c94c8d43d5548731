import { defineMessages } from '../define-messages';

/** Texts of the account security page, its dialog and its sheet. */
export const accountSecurityMessages = defineMessages(
  {
    unbindTitle: '确认解绑微信',
    changePhoneTitle: '更换手机号',
    codeField: '验证码',
  },
  {
    unbindTitle: 'Unbind WeChat',
    changePhoneTitle: 'Change phone number',
    codeField: 'SMS code',
  },
);
