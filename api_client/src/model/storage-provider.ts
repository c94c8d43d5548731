import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The cloud object storage service that takes an upload. */
export const StorageProvider = defineEnum('StorageProvider', {
  volcengine: 'volcengine',
  qiniu: 'qiniu',
  aliyunOss: 'aliyun-oss',
});
export type StorageProvider = MemberOf<typeof StorageProvider>;
