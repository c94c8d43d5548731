import { defineRecord, opt, req, t } from '../runtime';
import { UserIdentityDtoTypeEnum } from './user-identity-dto-type-enum';

/** One sign-in identity of the signed-in user. */
export const UserIdentityDto = defineRecord('UserIdentityDto', {
  /** Identity identifier, used to unbind it. */
  id: req(t.text),
  type: req(t.enumeration(UserIdentityDtoTypeEnum)),
  /** The identifier in masked form, shown unchanged. */
  maskedIdentifier: opt(t.text),
  /** Creation time as the server's text, passed through unchanged. */
  createdAt: req(t.dateText),
});
export type UserIdentityDto = InstanceType<typeof UserIdentityDto>;
