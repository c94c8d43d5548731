/*
 * Keeps role and status as two independent fields, so one can be sent without restating the other;
 * the definition also admits a body with neither and sets no default for them.
 */
import { defineRecord, opt, t } from '../runtime';
import { DepartmentMemberRole } from './department-member-role';
import { DepartmentMembershipStatus } from './department-membership-status';

/** Changes a membership's role, status or both. */
export const UpdateDepartmentMembershipDto = defineRecord('UpdateDepartmentMembershipDto', {
  role: opt(t.enumeration(DepartmentMemberRole)),
  status: opt(t.enumeration(DepartmentMembershipStatus)),
});
export type UpdateDepartmentMembershipDto = InstanceType<typeof UpdateDepartmentMembershipDto>;
