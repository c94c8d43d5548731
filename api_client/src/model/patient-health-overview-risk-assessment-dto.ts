import { defineRecord, req, t } from '../runtime';

/** The risk-assessment summary of a health overview. */
export const PatientHealthOverviewRiskAssessmentDto = defineRecord(
  'PatientHealthOverviewRiskAssessmentDto',
  {
    /** A plain text, not a risk-level member. */
    level: req(t.text),
    score: req(t.number),
    /** Kept as received; never parsed. */
    lastAssessedAt: req(t.dateText),
  },
);
export type PatientHealthOverviewRiskAssessmentDto = InstanceType<
  typeof PatientHealthOverviewRiskAssessmentDto
>;
