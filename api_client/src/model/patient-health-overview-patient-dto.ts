import { defineRecord, req, t } from '../runtime';

/** The patient of a health overview. */
export const PatientHealthOverviewPatientDto = defineRecord('PatientHealthOverviewPatientDto', {
  id: req(t.text),
  name: req(t.text),
  age: req(t.number),
  /** A plain text: any text passes unchanged. */
  gender: req(t.text),
});
export type PatientHealthOverviewPatientDto = InstanceType<typeof PatientHealthOverviewPatientDto>;
