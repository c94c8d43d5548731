/*
 * Requires `type` and `message` alone; the other six fields are optional, so read `type` first and
 * treat the department, approval and role details as possibly absent.
 * `AcceptInvitationResponseDto` nests this record as its required affiliation state.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { AffiliationStatusType } from './affiliation-status-type';
import { DepartmentMemberRole } from './department-member-role';
import { DepartmentMembershipStatus } from './department-membership-status';

/** Where a clinician stands with respect to department affiliation, with a message. */
export const AffiliationStatusDto = defineRecord('AffiliationStatusDto', {
  type: req(t.enumeration(AffiliationStatusType)),
  membershipStatus: opt(t.enumeration(DepartmentMembershipStatus)),
  departmentId: opt(t.text),
  departmentName: opt(t.text),
  organizationName: opt(t.text),
  approvalId: opt(t.text),
  requestedDepartmentMemberRole: opt(t.enumeration(DepartmentMemberRole)),
  message: req(t.text),
});
export type AffiliationStatusDto = InstanceType<typeof AffiliationStatusDto>;
