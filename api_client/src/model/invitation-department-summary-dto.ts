/*
 * Declares a record of two text fields, where the name is required and the organization name may
 * be absent.
 */
import { defineRecord, opt, req, t } from '../runtime';

/** The inviter's department. */
export const InvitationDepartmentSummaryDto = defineRecord('InvitationDepartmentSummaryDto', {
  name: req(t.text),
  organizationName: opt(t.text),
});
export type InvitationDepartmentSummaryDto = InstanceType<typeof InvitationDepartmentSummaryDto>;
