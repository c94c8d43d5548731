/*
 * Describes a user account with the same fields as UserResponseDto and adds its identities. That
 * list is required, so an account without identities has an empty list and does not leave the
 * field out.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { IamIdentityDto } from './iam-identity-dto';
import { UserStatus } from './user-status';

/** A user account with its identity-service identities. */
export const UserIamDetailResponseDto = defineRecord('UserIamDetailResponseDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  iamUserId: req(t.text),
  status: req(t.enumeration(UserStatus)),
  identities: req(t.list(t.record(() => IamIdentityDto))),
});
export type UserIamDetailResponseDto = InstanceType<typeof UserIamDetailResponseDto>;
