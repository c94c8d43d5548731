import { defineRecord, opt, t } from '../runtime';
import { Gender } from './gender';

/** The body that changes the profile of the signed-in user; no field is required. */
export const UpdatePatientDto = defineRecord('UpdatePatientDto', {
  name: opt(t.text),
  gender: opt(t.enumeration(Gender)),
  /** Passed through unchanged, as in CreatePatientDto. */
  birthDate: opt(t.dateText),
  emergencyContactName: opt(t.text),
  emergencyContactPhone: opt(t.text),
  avatarUrl: opt(t.text),
});
export type UpdatePatientDto = InstanceType<typeof UpdatePatientDto>;
