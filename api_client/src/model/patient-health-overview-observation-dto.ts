import { defineRecord, req, t } from '../runtime';

/** A recent observation of a health overview. */
export const PatientHealthOverviewObservationDto = defineRecord(
  'PatientHealthOverviewObservationDto',
  {
    /** A plain text, not an observation-kind member. */
    type: req(t.text),
    /** Any JSON value but null, held as received. */
    value: req(t.any),
    /** Kept as received; never parsed. */
    observedAt: req(t.dateText),
    trend: req(t.text),
  },
);
export type PatientHealthOverviewObservationDto = InstanceType<
  typeof PatientHealthOverviewObservationDto
>;
