import { defineRecord, opt, req, t } from '../runtime';

/** The WeChat user profile of a connection, keyed as WeChat names the fields. */
export const IamWechatConnectionProfileDto = defineRecord('IamWechatConnectionProfileDto', {
  /** Lower-case key, unlike "openId" of the connection. */
  openid: req(t.text),
  unionid: req(t.text),
  nickname: req(t.text),
  sex: opt(t.number),
  province: opt(t.text),
  city: opt(t.text),
  country: opt(t.text),
  /** Avatar address. */
  headimgurl: opt(t.text),
  privilege: opt(t.list(t.text)),
});
export type IamWechatConnectionProfileDto = InstanceType<typeof IamWechatConnectionProfileDto>;
