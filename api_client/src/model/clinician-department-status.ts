import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The state of one of a clinician's departments. */
export const ClinicianDepartmentStatus = defineEnum('ClinicianDepartmentStatus', {
  pending: 'pending',
  active: 'active',
  suspended: 'suspended',
});
export type ClinicianDepartmentStatus = MemberOf<typeof ClinicianDepartmentStatus>;
