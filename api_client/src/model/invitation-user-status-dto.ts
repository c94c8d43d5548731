import { defineRecord, req, t } from '../runtime';

/** Where the user who views an invitation stands. */
export const InvitationUserStatusDto = defineRecord('InvitationUserStatusDto', {
  authenticated: req(t.boolean),
  alreadyAccepted: req(t.boolean),
  hasClinicianProfile: req(t.boolean),
});
export type InvitationUserStatusDto = InstanceType<typeof InvitationUserStatusDto>;
