import { defineEnum, type MemberOf } from '../runtime';

/** The state of a patient's enrollment. */
export const EnrollmentStatus = defineEnum('EnrollmentStatus', {
  pending: 'pending',
  active: 'active',
  ended: 'ended',
});
export type EnrollmentStatus = MemberOf<typeof EnrollmentStatus>;
