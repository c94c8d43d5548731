/*
 * Names four levels in rising order; SpecialPopulationAssessmentDto uses them for the level before
 * and after its adjustment.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** A diabetes risk level. */
export const RiskLevel = defineEnum('RiskLevel', {
  low: 'low',
  moderate: 'moderate',
  high: 'high',
  extreme: 'extreme',
});
export type RiskLevel = MemberOf<typeof RiskLevel>;
