import { defineRecord, opt, req, t } from '../runtime';
import { UserStatus } from './user-status';

/** A user account. */
export const UserResponseDto = defineRecord('UserResponseDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  /** Identifier of the account in the identity service. */
  iamUserId: req(t.text),
  status: req(t.enumeration(UserStatus)),
});
export type UserResponseDto = InstanceType<typeof UserResponseDto>;
