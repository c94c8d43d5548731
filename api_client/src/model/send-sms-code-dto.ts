/*
 * Asks for an SMS code for one phone number and one stated purpose; the captcha is optional, and
 * the answer has a `requireCaptcha` flag as its counterpart.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { ClientInfoDto } from './client-info-dto';
import { SendSmsCodeDtoPurposeEnum } from './send-sms-code-dto-purpose-enum';

/** The request for an SMS code. */
export const SendSmsCodeDto = defineRecord('SendSmsCodeDto', {
  phone: req(t.text),
  purpose: req(t.enumeration(SendSmsCodeDtoPurposeEnum)),
  captcha: opt(t.text),
  clientInfo: opt(t.record(() => ClientInfoDto)),
});
export type SendSmsCodeDto = InstanceType<typeof SendSmsCodeDto>;
