import { defineRecord, opt, t } from '../runtime';
import { AdminSmsLogClientInfoDtoPlatformEnum } from './admin-sms-log-client-info-dto-platform-enum';

/** The facts that the client requesting an SMS reported; an empty object decodes. */
export const AdminSmsLogClientInfoDto = defineRecord('AdminSmsLogClientInfoDto', {
  ip: opt(t.text),
  userAgent: opt(t.text),
  deviceId: opt(t.text),
  platform: opt(t.enumeration(AdminSmsLogClientInfoDtoPlatformEnum)),
});
export type AdminSmsLogClientInfoDto = InstanceType<typeof AdminSmsLogClientInfoDto>;
