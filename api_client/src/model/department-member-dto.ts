import { defineRecord, opt, req, t } from '../runtime';
import { DepartmentMemberRole } from './department-member-role';
import { DepartmentMembershipStatus } from './department-membership-status';

/** A clinician's membership in a department, flat: ids and names of both, and the user's phone. */
export const DepartmentMemberDto = defineRecord('DepartmentMemberDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  clinicianId: req(t.text),
  clinicianName: req(t.text),
  userId: req(t.text),
  userPhone: req(t.text),
  departmentId: req(t.text),
  departmentName: req(t.text),
  role: req(t.enumeration(DepartmentMemberRole)),
  status: req(t.enumeration(DepartmentMembershipStatus)),
  joinedAt: opt(t.dateTime),
});
export type DepartmentMemberDto = InstanceType<typeof DepartmentMemberDto>;
