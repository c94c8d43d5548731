/*
 * Carries a clinician's profile, and is nested in care teams, memberships and the registration
 * answer. The status here is the profile's own; each entry of departments has a separate one. The
 * optional lists specialty and departments can be missing as well as empty, so handle both.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { ClinicianDepartmentDto } from './clinician-department-dto';
import { ClinicianStatus } from './clinician-status';

/** A clinician's profile as the server returns it, with the clinician's departments. */
export const ClinicianResponseDto = defineRecord('ClinicianResponseDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  userId: req(t.text),
  status: req(t.enumeration(ClinicianStatus)),
  name: req(t.text),
  title: opt(t.text),
  position: opt(t.text),
  licenseNumber: opt(t.text),
  specialty: opt(t.list(t.text)),
  bio: opt(t.text),
  avatarUrl: opt(t.text),
  departments: opt(t.list(t.record(() => ClinicianDepartmentDto))),
});
export type ClinicianResponseDto = InstanceType<typeof ClinicianResponseDto>;
