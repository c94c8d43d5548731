import { defineRecord, opt, req, t } from '../runtime';

/** A registered WeChat client; it tells only whether a secret is set, never the secret. */
export const AdminWechatClientResponseDto = defineRecord('AdminWechatClientResponseDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  type: req(t.text),
  name: req(t.text),
  appId: req(t.text),
  hasSecret: req(t.boolean),
});
export type AdminWechatClientResponseDto = InstanceType<typeof AdminWechatClientResponseDto>;
