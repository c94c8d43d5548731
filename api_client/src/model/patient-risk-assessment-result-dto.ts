/*
 * Holds the outcome of one risk assessment: a level from a fixed enumeration, a total score with
 * its breakdown, and a list of recommendations, plus an optional list of special-population
 * adjustments. Its two dates have different forms, assessmentDate being a date-time and
 * nextAssessmentDue a text, so code comparing them must convert one first.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { ManagementRecommendationDto } from './management-recommendation-dto';
import { RiskCalculationBreakdownDto } from './risk-calculation-breakdown-dto';
import { RiskLevel } from './risk-level';
import { SpecialPopulationAssessmentDto } from './special-population-assessment-dto';

/** The outcome of one risk assessment. */
export const PatientRiskAssessmentResultDto = defineRecord('PatientRiskAssessmentResultDto', {
  riskLevel: req(t.enumeration(RiskLevel)),
  totalScore: req(t.number),
  breakdown: req(t.record(() => RiskCalculationBreakdownDto)),
  managementRecommendations: req(t.list(t.record(() => ManagementRecommendationDto))),
  specialPopulationAdjustments: opt(t.list(t.record(() => SpecialPopulationAssessmentDto))),
  assessmentDate: req(t.dateTime),
  /** The due date of the next assessment; kept as received, never parsed. */
  nextAssessmentDue: opt(t.dateText),
});
export type PatientRiskAssessmentResultDto = InstanceType<typeof PatientRiskAssessmentResultDto>;
