import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The platform that the requesting client of an SMS reported. */
export const AdminSmsLogClientInfoDtoPlatformEnum = defineEnum(
  'AdminSmsLogClientInfoDtoPlatformEnum',
  {
    web: 'web',
    ios: 'ios',
    android: 'android',
    other: 'other',
  },
);
export type AdminSmsLogClientInfoDtoPlatformEnum = MemberOf<
  typeof AdminSmsLogClientInfoDtoPlatformEnum
>;
