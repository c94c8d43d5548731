import { defineRecord, req, t } from '../runtime';
import { AliyunOssUploadInfoDtoFormData } from './aliyun-oss-upload-info-dto-form-data';
import { StorageProvider } from './storage-provider';
import { UploadHttpMethod } from './upload-http-method';

/** The upload target inside an upload answer. */
export const UploadResponseDtoUploadInfo = defineRecord('UploadResponseDtoUploadInfo', {
  provider: req(t.enumeration(StorageProvider)),
  /** Address to send the file to. */
  uploadUrl: req(t.text),
  method: req(t.enumeration(UploadHttpMethod)),
  /** Always of the Aliyun OSS shape, whatever "provider" says. */
  formData: req(t.record(() => AliyunOssUploadInfoDtoFormData)),
  /** Lifetime of the upload target as the server states it. */
  expiresIn: req(t.number),
});
export type UploadResponseDtoUploadInfo = InstanceType<typeof UploadResponseDtoUploadInfo>;
