/*
 * Combines the assessment's required input and result with links to the people involved. The
 * clinician's id is required but the patient's is optional, and either nested record may be absent
 * even when its id is given, so code should not reach through `patient` or `clinician` unchecked.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { ClinicianResponseDto } from './clinician-response-dto';
import { PatientResponseDto } from './patient-response-dto';
import { PatientRiskAssessmentInputDto } from './patient-risk-assessment-input-dto';
import { PatientRiskAssessmentResultDto } from './patient-risk-assessment-result-dto';

/** A risk assessment that a clinician made within a department, with its input and result. */
export const AssessmentResponseDto = defineRecord('AssessmentResponseDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  departmentId: req(t.text),
  name: opt(t.text),
  phone: opt(t.text),
  patientId: opt(t.text),
  patient: opt(t.record(() => PatientResponseDto)),
  clinicianId: req(t.text),
  clinician: opt(t.record(() => ClinicianResponseDto)),
  data: req(t.record(() => PatientRiskAssessmentInputDto)),
  result: req(t.record(() => PatientRiskAssessmentResultDto)),
  triggeredEnrollmentIds: opt(t.list(t.text)),
});
export type AssessmentResponseDto = InstanceType<typeof AssessmentResponseDto>;
