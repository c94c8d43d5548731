import { defineRecord, opt, req, t } from '../runtime';

/** The WeChat sign-in configuration. */
export const WechatConfigResponseDto = defineRecord('WechatConfigResponseDto', {
  /** WeChat application identifier to register with the WeChat bridge. */
  appId: req(t.text),
  /** Authorisation page address; not used by this application. */
  authUrl: opt(t.text),
  /** State text to send with the authorisation request. */
  state: opt(t.text),
});
export type WechatConfigResponseDto = InstanceType<typeof WechatConfigResponseDto>;
