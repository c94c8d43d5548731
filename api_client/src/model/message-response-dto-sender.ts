/*
 * Gives clinician and patient senders one shared shape, which a message uses for its nested
 * `sender`. `id`, `userId`, `status` and `name` are required whoever sent the message, so a
 * patient sender without a `status` fails to decode, and the message around it fails with it.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { ClinicianDepartmentDto } from './clinician-department-dto';
import { ClinicianStatus } from './clinician-status';
import { Gender } from './gender';

/**
 * The sender of a message, a clinician or a patient: the clinician profile's fields, then the
 * patient's.
 */
export const MessageResponseDtoSender = defineRecord('MessageResponseDtoSender', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  userId: req(t.text),
  status: req(t.enumeration(ClinicianStatus)),
  name: req(t.text),
  title: opt(t.text),
  position: opt(t.text),
  licenseNumber: opt(t.text),
  specialty: opt(t.list(t.text)),
  bio: opt(t.text),
  avatarUrl: opt(t.text),
  departments: opt(t.list(t.record(() => ClinicianDepartmentDto))),
  gender: opt(t.enumeration(Gender)),
  birthDate: opt(t.dateTime),
  emergencyContactName: opt(t.text),
  emergencyContactPhone: opt(t.text),
});
export type MessageResponseDtoSender = InstanceType<typeof MessageResponseDtoSender>;
