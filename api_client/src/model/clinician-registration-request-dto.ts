import { defineRecord, opt, t } from '../runtime';
import { ClinicianProfileInputDto } from './clinician-profile-input-dto';
import { DepartmentSelectionDto } from './department-selection-dto';

/**
 * A clinician's registration: the profile and the choice of department. Encodes like
 * `AcceptInvitationDto`, yet never equals one.
 */
export const ClinicianRegistrationRequestDto = defineRecord('ClinicianRegistrationRequestDto', {
  clinicianProfile: opt(t.record(() => ClinicianProfileInputDto)),
  department: opt(t.record(() => DepartmentSelectionDto)),
});
export type ClinicianRegistrationRequestDto = InstanceType<typeof ClinicianRegistrationRequestDto>;
