import { defineRecord, req, t } from '../runtime';
import { StorageProvider } from './storage-provider';
import { UploadHttpMethod } from './upload-http-method';
import { VolcengineFormDataDto } from './volcengine-form-data-dto';

/** An upload target on Volcengine TOS; its form data is required. */
export const VolcengineUploadInfoDto = defineRecord('VolcengineUploadInfoDto', {
  provider: req(t.enumeration(StorageProvider)),
  /** Address to send the file to. */
  uploadUrl: req(t.text),
  method: req(t.enumeration(UploadHttpMethod)),
  formData: req(t.record(() => VolcengineFormDataDto)),
  /** Lifetime of the upload target as the server states it. */
  expiresIn: req(t.number),
});
export type VolcengineUploadInfoDto = InstanceType<typeof VolcengineUploadInfoDto>;
