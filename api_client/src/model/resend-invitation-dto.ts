import { defineRecord, opt, t } from '../runtime';

/** Sends an invitation again, with an optional reason. */
export const ResendInvitationDto = defineRecord('ResendInvitationDto', {
  reason: opt(t.text),
});
export type ResendInvitationDto = InstanceType<typeof ResendInvitationDto>;
