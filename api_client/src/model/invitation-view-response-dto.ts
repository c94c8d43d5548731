/*
 * Pairs an invitation with the standing of the user who views it. Both parts are required, so
 * neither is modelled as arriving alone, and each nested class is supplied through a function.
 */
import { defineRecord, req, t } from '../runtime';
import { InvitationSummaryDto } from './invitation-summary-dto';
import { InvitationUserStatusDto } from './invitation-user-status-dto';

/** The answer to viewing an invitation. */
export const InvitationViewResponseDto = defineRecord('InvitationViewResponseDto', {
  invitation: req(t.record(() => InvitationSummaryDto)),
  userStatus: req(t.record(() => InvitationUserStatusDto)),
});
export type InvitationViewResponseDto = InstanceType<typeof InvitationViewResponseDto>;
