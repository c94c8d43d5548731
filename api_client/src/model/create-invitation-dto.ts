import { defineRecord, opt, req, t } from '../runtime';
import { AccessLevel } from './access-level';
import { CareTeamRole } from './care-team-role';

/** Creates an invitation with a role and, optionally, an access level. */
export const CreateInvitationDto = defineRecord('CreateInvitationDto', {
  role: req(t.enumeration(CareTeamRole)),
  accessLevel: opt(t.enumeration(AccessLevel)),
});
export type CreateInvitationDto = InstanceType<typeof CreateInvitationDto>;
