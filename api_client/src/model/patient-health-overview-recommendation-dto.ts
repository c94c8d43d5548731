import { defineRecord, req, t } from '../runtime';

/** A recommendation of a health overview. */
export const PatientHealthOverviewRecommendationDto = defineRecord(
  'PatientHealthOverviewRecommendationDto',
  {
    category: req(t.text),
    content: req(t.text),
    /** A plain text, not an enumeration. */
    priority: req(t.text),
  },
);
export type PatientHealthOverviewRecommendationDto = InstanceType<
  typeof PatientHealthOverviewRecommendationDto
>;
