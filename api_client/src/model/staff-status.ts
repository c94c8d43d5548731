import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The state of an administration staff member. */
export const StaffStatus = defineEnum('StaffStatus', {
  active: 'active',
  suspended: 'suspended',
  archived: 'archived',
});
export type StaffStatus = MemberOf<typeof StaffStatus>;
