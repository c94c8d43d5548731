/*
 * Declares a patient record in which only the id is required, so readers must cope with a missing
 * name, age or diagnosis.
 */
import { defineRecord, opt, req, t } from '../runtime';

/** The patient an invitation concerns. */
export const InvitationPatientSummaryDto = defineRecord('InvitationPatientSummaryDto', {
  id: req(t.text),
  name: opt(t.text),
  age: opt(t.number),
  diagnosis: opt(t.text),
});
export type InvitationPatientSummaryDto = InstanceType<typeof InvitationPatientSummaryDto>;
