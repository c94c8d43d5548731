import { defineRecord, req, t } from '../runtime';
import { FilePurpose } from './file-purpose';

/** The request for an upload target. */
export const UploadRequestDto = defineRecord('UploadRequestDto', {
  filename: req(t.text),
  /** Media type of the file. */
  contentType: req(t.text),
  /** Size of the file. */
  contentLength: req(t.number),
  purpose: req(t.enumeration(FilePurpose)),
});
export type UploadRequestDto = InstanceType<typeof UploadRequestDto>;
