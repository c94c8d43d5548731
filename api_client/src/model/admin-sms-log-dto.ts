import { defineRecord, opt, req, t } from '../runtime';
import { AdminSmsLogDtoStatusEnum } from './admin-sms-log-dto-status-enum';
import { AdminSmsLogMetadataDto } from './admin-sms-log-metadata-dto';

/** One SMS message that the identity service sent, as its log lists it. */
export const AdminSmsLogDto = defineRecord('AdminSmsLogDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  recipient: req(t.text),
  channel: req(t.text),
  purpose: opt(t.any),
  /** The code that the message carried. */
  code: req(t.text),
  status: req(t.enumeration(AdminSmsLogDtoStatusEnum)),
  provider: opt(t.any),
  signName: opt(t.any),
  messageId: opt(t.any),
  errorMessage: opt(t.any),
  metadata: opt(t.record(() => AdminSmsLogMetadataDto)),
});
export type AdminSmsLogDto = InstanceType<typeof AdminSmsLogDto>;
