import { defineRecord, req, t } from '../runtime';

/** The confirmation that links a provider account to the existing phone account. */
export const PhoneLinkDto = defineRecord('PhoneLinkDto', {
  /** From the linking details. */
  verificationId: req(t.text),
});
export type PhoneLinkDto = InstanceType<typeof PhoneLinkDto>;
