import { defineRecord, opt, t } from '../runtime';
import { DiagnosisType } from './diagnosis-type';
import { Gender } from './gender';

/** Enrolls a patient by id, by assessment or by the patient's own facts; every field is optional. */
export const CreateEnrollmentDto = defineRecord('CreateEnrollmentDto', {
  patientId: opt(t.text),
  assessmentId: opt(t.text),
  name: opt(t.text),
  phone: opt(t.text),
  gender: opt(t.enumeration(Gender)),
  /** Held as received; never parsed. */
  birthDate: opt(t.dateText),
  diagnosisType: opt(t.enumeration(DiagnosisType)),
});
export type CreateEnrollmentDto = InstanceType<typeof CreateEnrollmentDto>;
