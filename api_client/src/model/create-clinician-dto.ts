/*
 * Takes the facts for a new profile; a name alone is enough. Unlike ClinicianResponseDto, it has
 * no id, userId or status.
 */
import { defineRecord, opt, req, t } from '../runtime';

/** Creates a clinician's profile. */
export const CreateClinicianDto = defineRecord('CreateClinicianDto', {
  name: req(t.text),
  title: opt(t.text),
  position: opt(t.text),
  licenseNumber: opt(t.text),
  specialty: opt(t.list(t.text)),
  bio: opt(t.text),
  avatarUrl: opt(t.text),
});
export type CreateClinicianDto = InstanceType<typeof CreateClinicianDto>;
