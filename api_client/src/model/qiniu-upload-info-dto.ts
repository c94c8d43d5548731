import { defineRecord, opt, req, t } from '../runtime';
import { QiniuUploadInfoDtoFormData } from './qiniu-upload-info-dto-form-data';
import { StorageProvider } from './storage-provider';
import { UploadHttpMethod } from './upload-http-method';

/** An upload target on Qiniu. */
export const QiniuUploadInfoDto = defineRecord('QiniuUploadInfoDto', {
  provider: req(t.enumeration(StorageProvider)),
  /** Address to send the file to. */
  uploadUrl: req(t.text),
  method: req(t.enumeration(UploadHttpMethod)),
  formData: opt(t.record(() => QiniuUploadInfoDtoFormData)),
  /** Lifetime of the upload target as the server states it. */
  expiresIn: req(t.number),
});
export type QiniuUploadInfoDto = InstanceType<typeof QiniuUploadInfoDto>;
