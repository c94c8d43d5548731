/*
 * Puts a patient, a department, an enrollment and the clinician's own role and access level side
 * by side in one flat record. Only patientName may be missing, so code that shows it needs a
 * fallback, such as the required patientId.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { AccessLevel } from './access-level';
import { CareTeamRole } from './care-team-role';
import { EnrollmentStatus } from './enrollment-status';

/** One patient of the current clinician, with the clinician's place in the care team. */
export const PatientWithTeamInfoDto = defineRecord('PatientWithTeamInfoDto', {
  patientId: req(t.text),
  patientName: opt(t.text),
  departmentId: req(t.text),
  departmentName: req(t.text),
  myRole: req(t.enumeration(CareTeamRole)),
  myAccessLevel: req(t.enumeration(AccessLevel)),
  enrollmentId: req(t.text),
  enrollmentStatus: req(t.enumeration(EnrollmentStatus)),
  createdAt: req(t.dateTime),
  updatedAt: req(t.dateTime),
});
export type PatientWithTeamInfoDto = InstanceType<typeof PatientWithTeamInfoDto>;
