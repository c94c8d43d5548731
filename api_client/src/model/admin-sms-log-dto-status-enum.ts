import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** Whether an SMS message of the log was sent. */
export const AdminSmsLogDtoStatusEnum = defineEnum('AdminSmsLogDtoStatusEnum', {
  success: 'success',
  failure: 'failure',
});
export type AdminSmsLogDtoStatusEnum = MemberOf<typeof AdminSmsLogDtoStatusEnum>;
