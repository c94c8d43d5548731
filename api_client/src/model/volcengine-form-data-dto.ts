/*
 * Holds the form fields of a Volcengine TOS upload under names that TypeScript allows and maps
 * them to the real ones with `key`. So `xTosDate` stands for `x-tos-date`, and `xColonFileId`, the
 * one optional field, for `x:fileId`.
 */
import { defineRecord, opt, req, t } from '../runtime';

/** The form fields that Volcengine TOS expects with an upload. */
export const VolcengineFormDataDto = defineRecord('VolcengineFormDataDto', {
  /** Object key. */
  key: req(t.text),
  policy: req(t.text),
  xTosAlgorithm: req(t.text).key('x-tos-algorithm'),
  xTosCredential: req(t.text).key('x-tos-credential'),
  xTosDate: req(t.text).key('x-tos-date'),
  xTosSignature: req(t.text).key('x-tos-signature'),
  xTosCallback: req(t.text).key('x-tos-callback'),
  xTosCallbackVar: req(t.text).key('x-tos-callback-var'),
  xColonFileId: opt(t.text).key('x:fileId'),
});
export type VolcengineFormDataDto = InstanceType<typeof VolcengineFormDataDto>;
