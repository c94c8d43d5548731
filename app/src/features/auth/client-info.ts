import { ClientInfoDtoPlatformEnum, type ClientInfoDto, type ModelTables } from '@api';

/** The application version the identity service is told. */
export const CLIENT_APP_VERSION = '1.0.0';

/** The device facts sent with sign-in and SMS-code requests: no user agent, no location. */
export function clientInfo(deviceId: string, tables: ModelTables): ClientInfoDto {
  return new tables.ClientInfoDto({
    deviceId,
    platform: ClientInfoDtoPlatformEnum.android,
    appVersion: CLIENT_APP_VERSION,
  });
}
