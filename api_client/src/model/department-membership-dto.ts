/*
 * Describes a membership that nests the clinician and department records in full, where the flat
 * member record carries their ids and names. Role and status are required enumerations, while the
 * creation, update and joining times may be absent.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { ClinicianResponseDto } from './clinician-response-dto';
import { DepartmentDto } from './department-dto';
import { DepartmentMemberRole } from './department-member-role';
import { DepartmentMembershipStatus } from './department-membership-status';

/** A membership with the whole clinician and the whole department. */
export const DepartmentMembershipDto = defineRecord('DepartmentMembershipDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  clinician: req(t.record(() => ClinicianResponseDto)),
  department: req(t.record(() => DepartmentDto)),
  role: req(t.enumeration(DepartmentMemberRole)),
  status: req(t.enumeration(DepartmentMembershipStatus)),
  joinedAt: opt(t.dateTime),
});
export type DepartmentMembershipDto = InstanceType<typeof DepartmentMembershipDto>;
