/*
 * Requires just the id and the status; the three times, both link ids and the nested patient and
 * department may be missing. Code that shows a conversation has to cope without them, and a
 * patient that is present may itself lack id and name.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { AdminConversationPatientDto } from './admin-conversation-patient-dto';
import { ConversationStatus } from './conversation-status';
import { DepartmentDto } from './department-dto';

/** A conversation of an enrollment and a care team, as the administration lists it. */
export const AdminConversationResponseDto = defineRecord('AdminConversationResponseDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  enrollmentId: opt(t.text),
  careTeamId: opt(t.text),
  patient: opt(t.record(() => AdminConversationPatientDto)),
  department: opt(t.record(() => DepartmentDto)),
  status: req(t.enumeration(ConversationStatus)),
  lastActivityAt: opt(t.dateTime),
});
export type AdminConversationResponseDto = InstanceType<typeof AdminConversationResponseDto>;
