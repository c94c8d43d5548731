/*
 * Carries a membership request together with the names of its clinician and department beside
 * their identifiers, so both can be shown without another lookup.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { DepartmentMemberRole } from './department-member-role';
import { PendingMembershipStatus } from './pending-membership-status';

/** A membership request that awaits a decision. */
export const PendingMembershipDto = defineRecord('PendingMembershipDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  clinicianId: req(t.text),
  clinicianName: req(t.text),
  userId: req(t.text),
  userPhone: req(t.text),
  departmentId: req(t.text),
  departmentName: req(t.text),
  role: req(t.enumeration(DepartmentMemberRole)),
  status: req(t.enumeration(PendingMembershipStatus)),
});
/**
 * Shares its name with the class value above, so one import gives both the class and the type of
 * its instances.
 */
export type PendingMembershipDto = InstanceType<typeof PendingMembershipDto>;
