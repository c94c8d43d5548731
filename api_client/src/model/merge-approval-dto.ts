import { defineRecord, req, t } from '../runtime';

/** Merges an affiliation request into a target department. */
export const MergeApprovalDto = defineRecord('MergeApprovalDto', {
  reviewerUserId: req(t.text),
  targetDepartmentId: req(t.text),
});
export type MergeApprovalDto = InstanceType<typeof MergeApprovalDto>;
