/*
 * Describes a clinician's place in one department, for the departments list of
 * ClinicianResponseDto. Role and status belong to this pairing, so the same clinician can be
 * 'active' in one department and 'pending' in another.
 */
import { defineRecord, req, t } from '../runtime';
import { ClinicianDepartmentStatus } from './clinician-department-status';
import { DepartmentMemberRole } from './department-member-role';

/** One department of a clinician, with the clinician's role there. */
export const ClinicianDepartmentDto = defineRecord('ClinicianDepartmentDto', {
  id: req(t.text),
  name: req(t.text),
  organizationName: req(t.text),
  hospitalName: req(t.text),
  role: req(t.enumeration(DepartmentMemberRole)),
  status: req(t.enumeration(ClinicianDepartmentStatus)),
});
export type ClinicianDepartmentDto = InstanceType<typeof ClinicianDepartmentDto>;
