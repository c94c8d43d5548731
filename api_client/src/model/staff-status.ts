import { defineEnum, type MemberOf } from '../runtime';

/** The state of an administration staff member. */
export const StaffStatus = defineEnum('StaffStatus', {
  active: 'active',
  suspended: 'suspended',
  archived: 'archived',
});
export type StaffStatus = MemberOf<typeof StaffStatus>;
