/*
 * Lists the three department states, each under a member name equal to its wire text.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The state of a department. */
export const DepartmentStatus = defineEnum('DepartmentStatus', {
  pending: 'pending',
  active: 'active',
  suspended: 'suspended',
});
export type DepartmentStatus = MemberOf<typeof DepartmentStatus>;
