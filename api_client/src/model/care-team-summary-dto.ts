/*
 * Gathers into one list row what a clinician needs about a team: the patient, the department, the
 * clinician's own role and the latest activity. Three states sit side by side and must not be
 * mixed up: careTeamStatus is the team's, memberStatus is this clinician's membership, and
 * enrollmentStatus, which may be missing, is the enrollment's.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { AccessLevel } from './access-level';
import { CareTeamDepartmentSummaryDto } from './care-team-department-summary-dto';
import { CareTeamMemberStatus } from './care-team-member-status';
import { CareTeamPatientSummaryDto } from './care-team-patient-summary-dto';
import { CareTeamRole } from './care-team-role';
import { CareTeamStatus } from './care-team-status';
import { EnrollmentStatus } from './enrollment-status';
import { PatientSnapshotDto } from './patient-snapshot-dto';

/** A care team as one of its member clinicians sees it. */
export const CareTeamSummaryDto = defineRecord('CareTeamSummaryDto', {
  id: req(t.text),
  memberId: req(t.text),
  enrollmentId: req(t.text),
  patient: opt(t.record(() => CareTeamPatientSummaryDto)),
  patientSnapshot: opt(t.record(() => PatientSnapshotDto)),
  primaryDepartment: opt(t.record(() => CareTeamDepartmentSummaryDto)),
  careTeamStatus: req(t.enumeration(CareTeamStatus)),
  enrollmentStatus: opt(t.enumeration(EnrollmentStatus)),
  role: req(t.enumeration(CareTeamRole)),
  accessLevel: req(t.enumeration(AccessLevel)),
  memberStatus: req(t.enumeration(CareTeamMemberStatus)),
  conversationId: opt(t.text),
  lastActivityAt: opt(t.dateTime),
  unreadCount: opt(t.number),
  joinedAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
});
/**
 * A missing unreadCount is not the same as 0: the first says nothing about unread messages, the
 * second says there are none.
 */
export type CareTeamSummaryDto = InstanceType<typeof CareTeamSummaryDto>;
