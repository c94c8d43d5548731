import { defineRecord, opt, req, t } from '../runtime';
import { IamWechatConnectionProfileDto } from './iam-wechat-connection-profile-dto';

/** One provider application connection of an identity. */
export const IamConnectionDto = defineRecord('IamConnectionDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  /** Free text. */
  type: req(t.text),
  /** Provider application identifier. */
  appId: req(t.text),
  /** The user's open identifier in that application. */
  openId: req(t.text),
  profile: opt(t.record(() => IamWechatConnectionProfileDto)),
});
export type IamConnectionDto = InstanceType<typeof IamConnectionDto>;
