/*
 * Carries one required text, the department id, so an empty object lacks it.
 */
import { defineRecord, req, t } from '../runtime';

/** Approves an affiliation request. */
export const ApproveApprovalDto = defineRecord('ApproveApprovalDto', {
  departmentId: req(t.text),
});
export type ApproveApprovalDto = InstanceType<typeof ApproveApprovalDto>;
