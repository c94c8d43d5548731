import { defineRecord, req, t } from '../runtime';
import { AffiliationStatusDto } from './affiliation-status-dto';
import { CareTeamMemberDto } from './care-team-member-dto';

/**
 * The answer to accepting an invitation: the new care-team membership, the affiliation state
 * and where to go next.
 */
export const AcceptInvitationResponseDto = defineRecord('AcceptInvitationResponseDto', {
  careTeamMember: req(t.record(() => CareTeamMemberDto)),
  affiliationStatus: req(t.record(() => AffiliationStatusDto)),
  redirectUrl: req(t.text),
});
export type AcceptInvitationResponseDto = InstanceType<typeof AcceptInvitationResponseDto>;
