/*
 * Defines the closed set of three organisation states, with each member name equal to its text
 * value.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The state of an organisation. */
export const OrganizationStatus = defineEnum('OrganizationStatus', {
  pending: 'pending',
  active: 'active',
  suspended: 'suspended',
});
export type OrganizationStatus = MemberOf<typeof OrganizationStatus>;
