import { defineRecord, opt, req, t } from '../runtime';

/** Rejects a membership request, with a reason and optionally who decided. */
export const RejectMembershipDto = defineRecord('RejectMembershipDto', {
  approverClinicianId: opt(t.text),
  approverUserId: opt(t.text),
  reason: req(t.text),
});
export type RejectMembershipDto = InstanceType<typeof RejectMembershipDto>;
