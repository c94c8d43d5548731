/*
 * Describes an enrollment in which only the id, the department id and the status are required.
 * Patient, clinician and department can each come as an id, as a nested record or as both, so code
 * that reads one form must be ready for it to be absent. Nothing here compares a nested record's
 * id with the id beside it.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { ClinicianResponseDto } from './clinician-response-dto';
import { DepartmentDto } from './department-dto';
import { InvitationResponseDto } from './invitation-response-dto';
import { PatientResponseDto } from './patient-response-dto';
import { PatientSnapshotDto } from './patient-snapshot-dto';

/** A patient's enrollment in a department as the server returns it. */
export const EnrollmentResponseDto = defineRecord('EnrollmentResponseDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  conversationId: opt(t.text),
  patientId: opt(t.text),
  patient: opt(t.record(() => PatientResponseDto)),
  clinicianId: opt(t.text),
  clinician: opt(t.record(() => ClinicianResponseDto)),
  departmentId: req(t.text),
  department: opt(t.record(() => DepartmentDto)),
  /** Free text, not decoded to `EnrollmentStatus`. */
  status: req(t.text),
  startDate: opt(t.dateTime),
  endDate: opt(t.dateTime),
  invitation: opt(t.record(() => InvitationResponseDto)),
  patientSnapshot: opt(t.record(() => PatientSnapshotDto)),
});
export type EnrollmentResponseDto = InstanceType<typeof EnrollmentResponseDto>;
