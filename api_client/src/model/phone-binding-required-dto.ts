import { defineRecord, opt, req, t } from '../runtime';

/** The details of an error body that asks to bind a phone number to a provider sign-in. */
export const PhoneBindingRequiredDto = defineRecord('PhoneBindingRequiredDto', {
  tempToken: req(t.text),
  provider: req(t.text),
  nickname: opt(t.text),
  avatar: opt(t.text),
});
export type PhoneBindingRequiredDto = InstanceType<typeof PhoneBindingRequiredDto>;
