import { defineRecord, req, t } from '../runtime';

/** The details of an error body that asks to link a provider account to the existing phone account. */
export const AccountLinkingRequiredDto = defineRecord('AccountLinkingRequiredDto', {
  /** A hint of the existing account's phone number. */
  existingPhoneHint: req(t.text),
  provider: req(t.text),
  verificationId: req(t.text),
});
export type AccountLinkingRequiredDto = InstanceType<typeof AccountLinkingRequiredDto>;
