import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** A care-team member's access to the patient's data. */
export const AccessLevel = defineEnum('AccessLevel', {
  fullAccess: 'full_access',
  readOnly: 'read_only',
});
export type AccessLevel = MemberOf<typeof AccessLevel>;
