import { defineRecord, opt, req, t } from '../runtime';
import { AliyunOssUploadInfoDtoFormData } from './aliyun-oss-upload-info-dto-form-data';
import { StorageProvider } from './storage-provider';
import { UploadHttpMethod } from './upload-http-method';

/** An upload target on Aliyun OSS. */
export const AliyunOssUploadInfoDto = defineRecord('AliyunOssUploadInfoDto', {
  provider: req(t.enumeration(StorageProvider)),
  /** Address to send the file to. */
  uploadUrl: req(t.text),
  method: req(t.enumeration(UploadHttpMethod)),
  formData: opt(t.record(() => AliyunOssUploadInfoDtoFormData)),
  /** Lifetime of the upload target as the server states it. */
  expiresIn: req(t.number),
});
export type AliyunOssUploadInfoDto = InstanceType<typeof AliyunOssUploadInfoDto>;
