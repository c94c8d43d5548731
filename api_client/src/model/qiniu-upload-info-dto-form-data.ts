import { defineRecord, req, t } from '../runtime';

/** The form fields that Qiniu expects with an upload. */
export const QiniuUploadInfoDtoFormData = defineRecord('QiniuUploadInfoDtoFormData', {
  /** Upload token issued by the server. */
  token: req(t.text),
  /** Object key. */
  key: req(t.text),
});
export type QiniuUploadInfoDtoFormData = InstanceType<typeof QiniuUploadInfoDtoFormData>;
