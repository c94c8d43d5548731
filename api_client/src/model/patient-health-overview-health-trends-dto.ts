import { defineRecord, req, t } from '../runtime';

/** The health trends of a health overview. */
export const PatientHealthOverviewHealthTrendsDto = defineRecord(
  'PatientHealthOverviewHealthTrendsDto',
  {
    period: req(t.text),
    /** Any JSON value but null, held as received. */
    metrics: req(t.any),
  },
);
export type PatientHealthOverviewHealthTrendsDto = InstanceType<
  typeof PatientHealthOverviewHealthTrendsDto
>;
