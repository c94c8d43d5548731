/*
 * Describes one staff member, whose role and status are required and whose `userId` gives the
 * linked user. The times of creation, change, login and last sight are optional, so a profile may
 * have none of them.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { StaffRole } from './staff-role';
import { StaffStatus } from './staff-status';

/** A member of the administration staff, linked to an identity-service user. */
export const StaffProfileResponseDto = defineRecord('StaffProfileResponseDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  userId: req(t.text),
  displayName: req(t.text),
  role: req(t.enumeration(StaffRole)),
  status: req(t.enumeration(StaffStatus)),
  lastLoginAt: opt(t.dateTime),
  lastSeenAt: opt(t.dateTime),
  remarks: opt(t.text),
});
export type StaffProfileResponseDto = InstanceType<typeof StaffProfileResponseDto>;
