import { defineRecord, opt, req, t } from '../runtime';
import { PatientRiskAssessmentInputDto } from './patient-risk-assessment-input-dto';

/** The request that creates a risk assessment for a patient. */
export const CreateRiskAssessmentDto = defineRecord('CreateRiskAssessmentDto', {
  /** An existing patient, if known. */
  patientId: opt(t.text),
  phone: req(t.text),
  name: req(t.text),
  data: req(t.record(() => PatientRiskAssessmentInputDto)),
});
export type CreateRiskAssessmentDto = InstanceType<typeof CreateRiskAssessmentDto>;
