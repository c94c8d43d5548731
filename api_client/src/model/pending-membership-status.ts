import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The state of a membership request that awaits a decision. */
export const PendingMembershipStatus = defineEnum('PendingMembershipStatus', {
  pending: 'pending',
});
export type PendingMembershipStatus = MemberOf<typeof PendingMembershipStatus>;
