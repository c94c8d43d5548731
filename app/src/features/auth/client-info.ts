import { ClientInfoDto, ClientInfoDtoPlatformEnum } from '@api';

/** The application version the identity service is told. */
export const CLIENT_APP_VERSION = '1.0.0';

/** The device facts sent with sign-in and SMS-code requests: no user agent, no location. */
export function clientInfo(deviceId: string): ClientInfoDto {
  return new ClientInfoDto({
    deviceId,
    platform: ClientInfoDtoPlatformEnum.android,
    appVersion: CLIENT_APP_VERSION,
  });
}
