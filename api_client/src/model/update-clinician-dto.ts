/*
 * Carries changes to a clinician's profile, where the specialty is a list of texts and not a
 * single one; no field has a default, so an absent one is not filled in here.
 */
import { defineRecord, opt, t } from '../runtime';
import { ClinicianStatus } from './clinician-status';

/** Changes a clinician's profile; every field is optional. */
export const UpdateClinicianDto = defineRecord('UpdateClinicianDto', {
  name: opt(t.text),
  title: opt(t.text),
  position: opt(t.text),
  licenseNumber: opt(t.text),
  specialty: opt(t.list(t.text)),
  bio: opt(t.text),
  avatarUrl: opt(t.text),
  status: opt(t.enumeration(ClinicianStatus)),
});
export type UpdateClinicianDto = InstanceType<typeof UpdateClinicianDto>;
