import { defineRecord, opt, req, t } from '../runtime';

/** One hit of the patient search, pointing to the assessment it comes from. */
export const PatientSearchResultDto = defineRecord('PatientSearchResultDto', {
  assessmentId: req(t.text),
  patientId: opt(t.text),
  phone: opt(t.text),
  name: opt(t.text),
});
export type PatientSearchResultDto = InstanceType<typeof PatientSearchResultDto>;
