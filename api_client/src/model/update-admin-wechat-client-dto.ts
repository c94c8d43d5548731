import { defineRecord, opt, t } from '../runtime';

/** Changes a WeChat client's descriptive fields; every field is optional. */
export const UpdateAdminWechatClientDto = defineRecord('UpdateAdminWechatClientDto', {
  type: opt(t.text),
  name: opt(t.text),
  appId: opt(t.text),
});
export type UpdateAdminWechatClientDto = InstanceType<typeof UpdateAdminWechatClientDto>;
