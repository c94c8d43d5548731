/*
 * Collects what a caller may tell about its device. The platform is limited to an enumeration,
 * while the remaining plain fields are free text. A location may be present yet hold no
 * coordinates, so check latitude and longitude themselves.
 */
import { defineRecord, opt, t } from '../runtime';
import { ClientInfoDtoPlatformEnum } from './client-info-dto-platform-enum';
import { ClientLocationDto } from './client-location-dto';

/** Optional facts about the calling device; an empty object decodes. */
export const ClientInfoDto = defineRecord('ClientInfoDto', {
  userAgent: opt(t.text),
  deviceId: opt(t.text),
  platform: opt(t.enumeration(ClientInfoDtoPlatformEnum)),
  location: opt(t.record(() => ClientLocationDto)),
  appVersion: opt(t.text),
});
export type ClientInfoDto = InstanceType<typeof ClientInfoDto>;
