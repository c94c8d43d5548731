/*
 * Supplies the wording for the agreements line, the agreement dialog, the linking dialog and the
 * sign-in sheet, one group for each. Some entries are pieces of a sentence, such as `lead`, `and`
 * and `end`, to be put together around the agreements' names. Spaces and punctuation at a piece's
 * edges therefore count: trimming the English lead would run it into the name after it.
 */
import { defineMessages } from '../define-messages';

/** Texts of the sign-in screens that are not yet in their screens' own picks. */
export const authMessages = defineMessages(
  {
    agreements: {
      lead: '我已阅读并同意',
      userAgreement: '《用户协议》',
      separator: ' / ',
      privacyPolicy: '《隐私政策》',
    },
    agreementDialog: {
      title: '用户协议与隐私条款',
      lead: '为保障您的合法权益，请您先阅读并同意',
      and: '和',
      end: '。',
      agree: '同意并登录',
      decline: '不同意',
    },
    linkingDialog: {
      title: '确认绑定',
    },
    sheet: {
      label: '登录',
      phoneField: '手机号',
      // `position` counts from 1, as the wording shows: (1, 6) gives "验证码第 1 位，共 6 位". A
      // zero-based index must be raised by one before the call.
      codeDigit: (position: number, count: number) => `验证码第 ${position} 位，共 ${count} 位`,
      consent: '同意《用户协议》和《隐私政策》',
      nameField: '您的称呼',
      birthDateField: '出生日期',
    },
  },
  {
    agreements: {
      lead: 'I have read and agree to the ',
      userAgreement: 'User Agreement',
      separator: ' / ',
      privacyPolicy: 'Privacy Policy',
    },
    agreementDialog: {
      title: 'User Agreement and Privacy Policy',
      lead: 'To protect your legal rights, please read and agree to the ',
      and: ' and ',
      end: '.',
      agree: 'Agree and Sign In',
      decline: 'Decline',
    },
    linkingDialog: {
      title: 'Confirm binding',
    },
    sheet: {
      label: 'Sign in',
      phoneField: 'Phone number',
      codeDigit: (position: number, count: number) => `Code digit ${position} of ${count}`,
      consent: 'Agree to the User Agreement and Privacy Policy',
      nameField: 'Your name',
      birthDateField: 'Birth date',
    },
  },
);
