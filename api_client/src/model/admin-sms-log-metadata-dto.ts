import { defineRecord, opt, t } from '../runtime';
import { AdminSmsLogClientInfoDto } from './admin-sms-log-client-info-dto';

/** Where an SMS request came from; an empty object decodes. */
export const AdminSmsLogMetadataDto = defineRecord('AdminSmsLogMetadataDto', {
  clientIp: opt(t.text),
  clientInfo: opt(t.record(() => AdminSmsLogClientInfoDto)),
});
export type AdminSmsLogMetadataDto = InstanceType<typeof AdminSmsLogMetadataDto>;
