import { defineEnum, type MemberOf } from '../runtime';

/** The state of an organisation. */
export const OrganizationStatus = defineEnum('OrganizationStatus', {
  pending: 'pending',
  active: 'active',
  suspended: 'suspended',
});
export type OrganizationStatus = MemberOf<typeof OrganizationStatus>;
