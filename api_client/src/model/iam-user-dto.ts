import { defineRecord, opt, req, t } from '../runtime';
import { IamIdentityDto } from './iam-identity-dto';

/** An account of the identity service. */
export const IamUserDto = defineRecord('IamUserDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  /** Version number of the account's tokens. */
  tokenVersion: req(t.number),
  isDeleted: req(t.boolean),
  identities: opt(t.list(t.record(() => IamIdentityDto))),
});
export type IamUserDto = InstanceType<typeof IamUserDto>;
