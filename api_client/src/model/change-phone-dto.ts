import { defineRecord, req, t } from '../runtime';

/** A change of the account's phone number. */
export const ChangePhoneDto = defineRecord('ChangePhoneDto', {
  oldPhone: req(t.text),
  newPhone: req(t.text),
  verificationCode: req(t.text),
});
export type ChangePhoneDto = InstanceType<typeof ChangePhoneDto>;
