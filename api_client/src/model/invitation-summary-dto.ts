/*
 * Declares the invitation record, combining its own fields with two enumerations and two nested
 * records. The inviter is required but the patient is optional, so check patient before reading
 * its fields. Here expiresAt is declared with t.dateTime, whereas InvitationResponseDto declares
 * its own expiresAt with t.dateText.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { AccessLevel } from './access-level';
import { CareTeamRole } from './care-team-role';
import { InvitationInviterSummaryDto } from './invitation-inviter-summary-dto';
import { InvitationPatientSummaryDto } from './invitation-patient-summary-dto';

/** An invitation into a care team, with who sent it and the patient it concerns. */
export const InvitationSummaryDto = defineRecord('InvitationSummaryDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  token: req(t.text),
  careTeamId: req(t.text),
  role: req(t.enumeration(CareTeamRole)),
  accessLevel: req(t.enumeration(AccessLevel)),
  expiresAt: req(t.dateTime),
  inviter: req(t.record(() => InvitationInviterSummaryDto)),
  patient: opt(t.record(() => InvitationPatientSummaryDto)),
});
export type InvitationSummaryDto = InstanceType<typeof InvitationSummaryDto>;
