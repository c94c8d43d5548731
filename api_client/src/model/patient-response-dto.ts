import { defineRecord, opt, req, t } from '../runtime';
import { Gender } from './gender';

/** The patient profile as the patient service returns it. */
export const PatientResponseDto = defineRecord('PatientResponseDto', {
  /** Patient identifier. */
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  /** Identifier of the owning user account. */
  userId: req(t.text),
  /** Display name of the patient. */
  name: req(t.text),
  gender: opt(t.enumeration(Gender)),
  /** Parsed like the other date-times and written back as a full date-time text. */
  birthDate: opt(t.dateTime),
  emergencyContactName: opt(t.text),
  emergencyContactPhone: opt(t.text),
  /** Address of the avatar picture. */
  avatarUrl: opt(t.text),
});
export type PatientResponseDto = InstanceType<typeof PatientResponseDto>;
