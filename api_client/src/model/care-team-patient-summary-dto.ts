import { defineRecord, opt, t } from '../runtime';

/** The patient of a care team; an empty object decodes. */
export const CareTeamPatientSummaryDto = defineRecord('CareTeamPatientSummaryDto', {
  id: opt(t.text),
  name: opt(t.text),
  /** Free text, not decoded to `Gender`. */
  gender: opt(t.text),
  birthDate: opt(t.dateTime),
});
export type CareTeamPatientSummaryDto = InstanceType<typeof CareTeamPatientSummaryDto>;
