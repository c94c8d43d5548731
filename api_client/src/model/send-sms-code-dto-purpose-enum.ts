/*
 * Lists the purposes that SendSmsCodeDto can state; multi-word members such as `resetPassword`
 * have snake-case texts such as `reset_password`.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** What an SMS code is for. */
export const SendSmsCodeDtoPurposeEnum = defineEnum('SendSmsCodeDtoPurposeEnum', {
  login: 'login',
  register: 'register',
  resetPassword: 'reset_password',
  changePhone: 'change_phone',
  bindPhone: 'bind_phone',
  sensitiveOperation: 'sensitive_operation',
});
export type SendSmsCodeDtoPurposeEnum = MemberOf<typeof SendSmsCodeDtoPurposeEnum>;
