import { defineRecord, opt, req, t } from '../runtime';
import { RiskMultiplier } from './risk-multiplier';

/** How the total risk score is made up. */
export const RiskCalculationBreakdownDto = defineRecord('RiskCalculationBreakdownDto', {
  baseScore: req(t.number),
  /** Travels as text: a JSON number decodes to the catch-all. */
  multiplier: req(t.enumeration(RiskMultiplier)),
  multipliedScore: req(t.number),
  complicationPoints: req(t.number),
  backgroundPoints: req(t.number),
  lifestylePoints: req(t.number),
  specialPopulationAdjustment: opt(t.number),
  totalScore: req(t.number),
});
export type RiskCalculationBreakdownDto = InstanceType<typeof RiskCalculationBreakdownDto>;
