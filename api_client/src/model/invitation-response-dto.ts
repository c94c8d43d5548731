import { defineRecord, opt, req, t } from '../runtime';
import { InvitationStatus } from './invitation-status';

/** The invitation that an enrollment carries. */
export const InvitationResponseDto = defineRecord('InvitationResponseDto', {
  status: req(t.enumeration(InvitationStatus)),
  code: req(t.text),
  /** Held as received; never parsed. */
  expiresAt: req(t.dateText),
  phone: opt(t.text),
});
export type InvitationResponseDto = InstanceType<typeof InvitationResponseDto>;
