import { defineRecord, req, t } from '../runtime';

/** Registers a WeChat client with its secret. The text form leaves the secret out. */
export const CreateAdminWechatClientDto = defineRecord('CreateAdminWechatClientDto', {
  type: req(t.text),
  name: req(t.text),
  appId: req(t.text),
  /** Encoded, compared and hashed, but left out of the text form. */
  appSecret: req(t.text).hiddenInText(),
});
export type CreateAdminWechatClientDto = InstanceType<typeof CreateAdminWechatClientDto>;
