import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The HTTP method of an upload. */
export const UploadHttpMethod = defineEnum('UploadHttpMethod', {
  POST: 'POST',
});
export type UploadHttpMethod = MemberOf<typeof UploadHttpMethod>;
