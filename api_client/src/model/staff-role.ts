import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The role of an administration staff member. */
export const StaffRole = defineEnum('StaffRole', {
  admin: 'admin',
  operator_: 'operator',
});
export type StaffRole = MemberOf<typeof StaffRole>;
