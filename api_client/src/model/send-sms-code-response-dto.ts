/*
 * Reports the outcome of an SMS-code request as a message, with optional figures for the cooldown
 * and the remaining daily count.
 */
import { defineRecord, opt, req, t } from '../runtime';

/** The answer to an SMS-code request. */
export const SendSmsCodeResponseDto = defineRecord('SendSmsCodeResponseDto', {
  message: req(t.text),
  messageId: opt(t.text),
  requireCaptcha: opt(t.boolean),
  cooldownSeconds: opt(t.number),
  dailyRemainingCount: opt(t.number),
});
export type SendSmsCodeResponseDto = InstanceType<typeof SendSmsCodeResponseDto>;
