import { defineRecord, opt, req, t } from '../runtime';
import { Gender } from './gender';

/** The body that creates the profile of the signed-in user. */
export const CreatePatientDto = defineRecord('CreatePatientDto', {
  name: req(t.text),
  gender: opt(t.enumeration(Gender)),
  /** Passed through unchanged; the patient service writes it as "yyyy-MM-dd". */
  birthDate: opt(t.dateText),
  emergencyContactName: opt(t.text),
  emergencyContactPhone: opt(t.text),
  avatarUrl: opt(t.text),
});
export type CreatePatientDto = InstanceType<typeof CreatePatientDto>;
