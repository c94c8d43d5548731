import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The state of a user account. */
export const UserStatus = defineEnum('UserStatus', {
  active: 'active',
  disabled: 'disabled',
});
export type UserStatus = MemberOf<typeof UserStatus>;
