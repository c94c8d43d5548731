/*
 * Builds the inviter from a required name and a required nested department. The department class
 * is handed over inside a function, so it is looked up when that function runs.
 */
import { defineRecord, req, t } from '../runtime';
import { InvitationDepartmentSummaryDto } from './invitation-department-summary-dto';

/** The inviter of an invitation. */
export const InvitationInviterSummaryDto = defineRecord('InvitationInviterSummaryDto', {
  name: req(t.text),
  department: req(t.record(() => InvitationDepartmentSummaryDto)),
});
export type InvitationInviterSummaryDto = InstanceType<typeof InvitationInviterSummaryDto>;
