/*
 * Lists the four membership states under names equal to their wire texts; rejected exists here but
 * not among the department states.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The state of a department membership. */
export const DepartmentMembershipStatus = defineEnum('DepartmentMembershipStatus', {
  pending: 'pending',
  active: 'active',
  suspended: 'suspended',
  rejected: 'rejected',
});
export type DepartmentMembershipStatus = MemberOf<typeof DepartmentMembershipStatus>;
