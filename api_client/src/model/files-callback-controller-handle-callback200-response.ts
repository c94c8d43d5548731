import { defineRecord, opt, t } from '../runtime';

/** The answer of the server's file-upload callback handler; no field is required. */
export const FilesCallbackControllerHandleCallback200Response = defineRecord(
  'FilesCallbackControllerHandleCallback200Response',
  {
    fileId: opt(t.text),
    status: opt(t.text),
  },
);
export type FilesCallbackControllerHandleCallback200Response = InstanceType<
  typeof FilesCallbackControllerHandleCallback200Response
>;
