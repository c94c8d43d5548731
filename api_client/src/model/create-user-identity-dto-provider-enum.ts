/*
 * Lists the account providers. CreateUserIdentityDto sends one beside a separate type, which tells
 * the kinds of WeChat client apart.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The provider of an account being bound. */
export const CreateUserIdentityDtoProviderEnum = defineEnum('CreateUserIdentityDtoProviderEnum', {
  wechat: 'wechat',
  weibo: 'weibo',
  alipay: 'alipay',
  douyin: 'douyin',
});
export type CreateUserIdentityDtoProviderEnum = MemberOf<typeof CreateUserIdentityDtoProviderEnum>;
