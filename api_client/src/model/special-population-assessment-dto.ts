import { defineRecord, req, t } from '../runtime';
import { RiskLevel } from './risk-level';
import { SpecialPopulation } from './special-population';

/** The adjustment of the risk score for one special population. */
export const SpecialPopulationAssessmentDto = defineRecord('SpecialPopulationAssessmentDto', {
  populationType: req(t.enumeration(SpecialPopulation)),
  additionalScore: req(t.number),
  specificRecommendations: req(t.list(t.text)),
  /** The score before the adjustment. */
  originalScore: req(t.number),
  /** The score after the adjustment. */
  adjustedScore: req(t.number),
  /** The level before the adjustment. */
  originalRiskLevel: req(t.enumeration(RiskLevel)),
  /** The level after the adjustment. */
  adjustedRiskLevel: req(t.enumeration(RiskLevel)),
  adjustmentReasons: req(t.list(t.text)),
  recommendations: req(t.list(t.text)),
});
export type SpecialPopulationAssessmentDto = InstanceType<typeof SpecialPopulationAssessmentDto>;
