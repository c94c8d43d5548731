import { defineRecord, opt, req, t } from '../runtime';
import { EnrollmentResponseDto } from './enrollment-response-dto';
import { Gender } from './gender';

/** A patient as the administration lists it, with the current enrollment. */
export const AdminPatientResponseDto = defineRecord('AdminPatientResponseDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  userId: req(t.text),
  name: req(t.text),
  gender: opt(t.enumeration(Gender)),
  /** Parsed; a date alone is local midnight. */
  birthDate: opt(t.dateTime),
  emergencyContactName: opt(t.text),
  emergencyContactPhone: opt(t.text),
  avatarUrl: opt(t.text),
  currentEnrollment: opt(t.record(() => EnrollmentResponseDto)),
});
export type AdminPatientResponseDto = InstanceType<typeof AdminPatientResponseDto>;
