import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The state of a care team. */
export const CareTeamStatus = defineEnum('CareTeamStatus', {
  active: 'active',
  archived: 'archived',
});
export type CareTeamStatus = MemberOf<typeof CareTeamStatus>;
