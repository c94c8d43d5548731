import { defineRecord, opt, req, t } from '../runtime';
import { ClientInfoDto } from './client-info-dto';

/** Sign-in with a phone number and SMS code, also used to bind a phone to a provider sign-in. */
export const PhoneAuthDto = defineRecord('PhoneAuthDto', {
  phone: req(t.text),
  /** The SMS code. */
  code: req(t.text),
  /** The temporary token of a pending provider sign-in, sent when binding. */
  tempToken: opt(t.text),
  clientInfo: opt(t.record(() => ClientInfoDto)),
});
export type PhoneAuthDto = InstanceType<typeof PhoneAuthDto>;
