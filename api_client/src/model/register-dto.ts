/*
 * Carries a new account's required user name and password, with optional contact details,
 * invitation and home department.
 */
import { defineRecord, opt, req, t } from '../runtime';

/** A user-name registration. */
export const RegisterDto = defineRecord('RegisterDto', {
  username: req(t.text),
  password: req(t.text),
  email: opt(t.text),
  displayName: opt(t.text),
  invitationToken: opt(t.text),
  homeDepartmentId: opt(t.text),
});
export type RegisterDto = InstanceType<typeof RegisterDto>;
