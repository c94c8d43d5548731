/*
 * Combines five sibling records into one health overview: the patient, risk assessment and health
 * trends are single nested records, while observations and recommendations are lists of records.
 * Each nested record is given through an arrow function, so the imported constant is read when
 * that function is called and not while the arguments are being built.
 */
import { defineRecord, req, t } from '../runtime';
import { PatientHealthOverviewHealthTrendsDto } from './patient-health-overview-health-trends-dto';
import { PatientHealthOverviewObservationDto } from './patient-health-overview-observation-dto';
import { PatientHealthOverviewPatientDto } from './patient-health-overview-patient-dto';
import { PatientHealthOverviewRecommendationDto } from './patient-health-overview-recommendation-dto';
import { PatientHealthOverviewRiskAssessmentDto } from './patient-health-overview-risk-assessment-dto';

/** One patient's health overview; every key is required. */
export const PatientHealthOverviewResponseDto = defineRecord('PatientHealthOverviewResponseDto', {
  patient: req(t.record(() => PatientHealthOverviewPatientDto)),
  riskAssessment: req(t.record(() => PatientHealthOverviewRiskAssessmentDto)),
  recentObservations: req(t.list(t.record(() => PatientHealthOverviewObservationDto))),
  healthTrends: req(t.record(() => PatientHealthOverviewHealthTrendsDto)),
  recommendations: req(t.list(t.record(() => PatientHealthOverviewRecommendationDto))),
  /** Kept as received; never parsed. */
  updatedAt: req(t.dateText),
});
/**
 * Derived from the constant of the same name, so a key changed there changes this type without a
 * second edit.
 */
export type PatientHealthOverviewResponseDto = InstanceType<
  typeof PatientHealthOverviewResponseDto
>;
