/*
 * Declares a record of two text fields, both required for a sign-in.
 */
import { defineRecord, req, t } from '../runtime';

/** A user-name sign-in. */
export const LoginDto = defineRecord('LoginDto', {
  username: req(t.text),
  password: req(t.text),
});
export type LoginDto = InstanceType<typeof LoginDto>;
