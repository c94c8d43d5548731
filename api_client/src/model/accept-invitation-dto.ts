/*
 * Pairs two optional nested records, so an empty object decodes. Each is named through an arrow
 * function, which reads the import when it is called.
 */
import { defineRecord, opt, t } from '../runtime';
import { ClinicianProfileInputDto } from './clinician-profile-input-dto';
import { DepartmentSelectionDto } from './department-selection-dto';

/** Accepts an invitation. Encodes like `ClinicianRegistrationRequestDto`, yet never equals one. */
export const AcceptInvitationDto = defineRecord('AcceptInvitationDto', {
  clinicianProfile: opt(t.record(() => ClinicianProfileInputDto)),
  department: opt(t.record(() => DepartmentSelectionDto)),
});
/**
 * Shares its name with the class value, so one import serves as both value and type.
 */
export type AcceptInvitationDto = InstanceType<typeof AcceptInvitationDto>;
