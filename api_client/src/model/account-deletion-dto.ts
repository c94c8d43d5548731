import { defineRecord, req, t } from '../runtime';

/** The request to delete the account, confirmed by an SMS code. */
export const AccountDeletionDto = defineRecord('AccountDeletionDto', {
  phone: req(t.text),
  verificationCode: req(t.text),
  confirmationText: req(t.text),
});
export type AccountDeletionDto = InstanceType<typeof AccountDeletionDto>;
