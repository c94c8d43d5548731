/*
 * Ties a clinician to a care team with a required role, access level and status. Both clinicianId
 * and the nested clinician are optional, so a reader must cope with a member that carries neither.
 * The status and removedAt are declared independently: a status of 'removed' does not by itself
 * guarantee a removal time.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { AccessLevel } from './access-level';
import { CareTeamMemberStatus } from './care-team-member-status';
import { CareTeamRole } from './care-team-role';
import { ClinicianResponseDto } from './clinician-response-dto';

/** One clinician's membership of a care team. */
export const CareTeamMemberDto = defineRecord('CareTeamMemberDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  careTeamId: req(t.text),
  clinicianId: opt(t.text),
  clinician: opt(t.record(() => ClinicianResponseDto)),
  homeDepartmentId: opt(t.text),
  homeDepartmentName: opt(t.text),
  role: req(t.enumeration(CareTeamRole)),
  accessLevel: req(t.enumeration(AccessLevel)),
  status: req(t.enumeration(CareTeamMemberStatus)),
  joinedAt: opt(t.dateTime),
  removedAt: opt(t.dateTime),
});
export type CareTeamMemberDto = InstanceType<typeof CareTeamMemberDto>;
