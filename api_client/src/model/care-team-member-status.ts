import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The state of a clinician's care-team membership. */
export const CareTeamMemberStatus = defineEnum('CareTeamMemberStatus', {
  active: 'active',
  removed: 'removed',
});
export type CareTeamMemberStatus = MemberOf<typeof CareTeamMemberStatus>;
