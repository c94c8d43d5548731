/*
 * Lists the platforms ClientInfoDto can report; 'other' covers a device that is none of the three
 * named ones.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The device platform. */
export const ClientInfoDtoPlatformEnum = defineEnum('ClientInfoDtoPlatformEnum', {
  web: 'web',
  ios: 'ios',
  android: 'android',
  other: 'other',
});
export type ClientInfoDtoPlatformEnum = MemberOf<typeof ClientInfoDtoPlatformEnum>;
