/*
 * Names the kinds of identity a user can sign in with, outside platforms as well as phone and
 * email; UserIdentityDto requires one of them.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The kind of a sign-in identity. */
export const UserIdentityDtoTypeEnum = defineEnum('UserIdentityDtoTypeEnum', {
  wechat: 'wechat',
  phone: 'phone',
  email: 'email',
  local: 'local',
  weibo: 'weibo',
  alipay: 'alipay',
  douyin: 'douyin',
});
export type UserIdentityDtoTypeEnum = MemberOf<typeof UserIdentityDtoTypeEnum>;
