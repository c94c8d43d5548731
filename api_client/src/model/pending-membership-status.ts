import { defineEnum, type MemberOf } from '../runtime';

/** The state of a membership request that awaits a decision. */
export const PendingMembershipStatus = defineEnum('PendingMembershipStatus', {
  pending: 'pending',
});
export type PendingMembershipStatus = MemberOf<typeof PendingMembershipStatus>;
