import { defineRecord, opt, req, t } from '../runtime';
import { IamConnectionDto } from './iam-connection-dto';

/** One identity of an identity-service account. */
export const IamIdentityDto = defineRecord('IamIdentityDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  /** Free text, not an enumeration. */
  type: req(t.text),
  /** The identifier itself. */
  identifier: req(t.text),
  connections: opt(t.list(t.record(() => IamConnectionDto))),
});
export type IamIdentityDto = InstanceType<typeof IamIdentityDto>;
