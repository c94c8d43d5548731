import { defineRecord, req, t } from '../runtime';
import { UploadResponseDtoUploadInfo } from './upload-response-dto-upload-info';

/** The answer to an upload request: the new file and where to send its bytes. */
export const UploadResponseDto = defineRecord('UploadResponseDto', {
  /** Identifier of the file being created. */
  fileId: req(t.text),
  uploadInfo: req(t.record(() => UploadResponseDtoUploadInfo)),
});
export type UploadResponseDto = InstanceType<typeof UploadResponseDto>;
