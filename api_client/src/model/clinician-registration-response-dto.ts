import { defineRecord, req, t } from '../runtime';
import { AffiliationStatusDto } from './affiliation-status-dto';
import { ClinicianResponseDto } from './clinician-response-dto';

/** The answer to a registration: the profile, the affiliation state and where to go next. */
export const ClinicianRegistrationResponseDto = defineRecord('ClinicianRegistrationResponseDto', {
  clinician: req(t.record(() => ClinicianResponseDto)),
  affiliationStatus: req(t.record(() => AffiliationStatusDto)),
  redirectUrl: req(t.text),
});
export type ClinicianRegistrationResponseDto = InstanceType<
  typeof ClinicianRegistrationResponseDto
>;
