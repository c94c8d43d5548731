/*
 * Names the reviewer and gives the reason for a refusal; neither may be left out.
 */
import { defineRecord, req, t } from '../runtime';

/** Rejects an affiliation request. */
export const RejectApprovalDto = defineRecord('RejectApprovalDto', {
  reviewerUserId: req(t.text),
  reason: req(t.text),
});
export type RejectApprovalDto = InstanceType<typeof RejectApprovalDto>;
