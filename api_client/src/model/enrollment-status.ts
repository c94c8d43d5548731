import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The state of a patient's enrollment. */
export const EnrollmentStatus = defineEnum('EnrollmentStatus', {
  pending: 'pending',
  active: 'active',
  ended: 'ended',
});
export type EnrollmentStatus = MemberOf<typeof EnrollmentStatus>;
