/*
 * Lists the profile states. ClinicianDepartmentStatus has no 'rejected', so the two enumerations
 * are not interchangeable even where their texts match.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The state of a clinician's profile. */
export const ClinicianStatus = defineEnum('ClinicianStatus', {
  pending: 'pending',
  active: 'active',
  suspended: 'suspended',
  rejected: 'rejected',
});
export type ClinicianStatus = MemberOf<typeof ClinicianStatus>;
