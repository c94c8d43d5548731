import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** A clinician's role in a care team. */
export const CareTeamRole = defineEnum('CareTeamRole', {
  doctor: 'doctor',
  healthManager: 'health_manager',
  viewer: 'viewer',
});
export type CareTeamRole = MemberOf<typeof CareTeamRole>;
