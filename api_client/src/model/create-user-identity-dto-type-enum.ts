import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** Which kind of WeChat client produced an authorisation code. */
export const CreateUserIdentityDtoTypeEnum = defineEnum('CreateUserIdentityDtoTypeEnum', {
  wechatMobileApp: 'wechat_mobile_app',
  wechatMp: 'wechat_mp',
  wechatWeb: 'wechat_web',
  wechatMiniProgram: 'wechat_mini_program',
});
export type CreateUserIdentityDtoTypeEnum = MemberOf<typeof CreateUserIdentityDtoTypeEnum>;
