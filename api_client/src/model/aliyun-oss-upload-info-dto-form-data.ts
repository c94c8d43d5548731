import { defineRecord, opt, req, t } from '../runtime';

/** The form fields that Aliyun OSS expects with an upload. */
export const AliyunOssUploadInfoDtoFormData = defineRecord('AliyunOssUploadInfoDtoFormData', {
  policy: req(t.text),
  oSSAccessKeyId: req(t.text).key('OSSAccessKeyId'),
  signature: req(t.text),
  /** Object key under which the file is stored. */
  key: req(t.text),
  callback: opt(t.text),
});
export type AliyunOssUploadInfoDtoFormData = InstanceType<typeof AliyunOssUploadInfoDtoFormData>;
