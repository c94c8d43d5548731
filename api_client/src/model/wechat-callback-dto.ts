import { defineRecord, req, t } from '../runtime';

/** The WeChat sign-in request, filled from the result of the WeChat authorisation. */
export const WechatCallbackDto = defineRecord('WechatCallbackDto', {
  /** Authorisation code returned by WeChat. */
  code: req(t.text),
  /** State text returned by WeChat. */
  state: req(t.text),
  /** WeChat application identifier used for the authorisation. */
  appId: req(t.text),
});
export type WechatCallbackDto = InstanceType<typeof WechatCallbackDto>;
