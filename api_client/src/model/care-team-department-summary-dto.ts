/*
 * Identifies a department by a required id and name; the organisation's id and name may each be
 * missing independently. CareTeamSummaryDto nests it as primaryDepartment.
 */
import { defineRecord, opt, req, t } from '../runtime';

/** A care team's department with its organisation. */
export const CareTeamDepartmentSummaryDto = defineRecord('CareTeamDepartmentSummaryDto', {
  id: req(t.text),
  name: req(t.text),
  organizationId: opt(t.text),
  organizationName: opt(t.text),
});
export type CareTeamDepartmentSummaryDto = InstanceType<typeof CareTeamDepartmentSummaryDto>;
