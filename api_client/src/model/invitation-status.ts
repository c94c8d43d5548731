/*
 * Defines four invitation states, each spelled the same as a member name and as a string value.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The state of an invitation. */
export const InvitationStatus = defineEnum('InvitationStatus', {
  pending: 'pending',
  redeemed: 'redeemed',
  expired: 'expired',
  cancelled: 'cancelled',
});
export type InvitationStatus = MemberOf<typeof InvitationStatus>;
