import { defineEnum, type MemberOf } from '../runtime';

/** Whether an SMS message of the log was sent. */
export const AdminSmsLogDtoStatusEnum = defineEnum('AdminSmsLogDtoStatusEnum', {
  success: 'success',
  failure: 'failure',
});
export type AdminSmsLogDtoStatusEnum = MemberOf<typeof AdminSmsLogDtoStatusEnum>;
