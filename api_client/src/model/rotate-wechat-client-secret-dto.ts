import { defineRecord, req, t } from '../runtime';

/** Replaces a WeChat client's secret. The text form leaves the secret out. */
export const RotateWechatClientSecretDto = defineRecord('RotateWechatClientSecretDto', {
  /** Encoded, compared and hashed, but left out of the text form. */
  appSecret: req(t.text).hiddenInText(),
});
export type RotateWechatClientSecretDto = InstanceType<typeof RotateWechatClientSecretDto>;
