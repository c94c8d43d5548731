import { defineRecord, opt, req, t } from '../runtime';

/** One recorded administration action on a WeChat client. */
export const AdminWechatClientAuditLogResponseDto = defineRecord(
  'AdminWechatClientAuditLogResponseDto',
  {
    id: req(t.text),
    createdAt: opt(t.dateTime),
    updatedAt: opt(t.dateTime),
    action: req(t.text),
    resourceType: req(t.text),
    resourceId: req(t.text),
    /** A null adds 0 to the hash. */
    resourceLabel: opt(t.text).nullHashZero(),
    result: req(t.text),
    actorType: req(t.text),
    /** A null adds 0 to the hash. */
    actorId: opt(t.text).nullHashZero(),
    /** A null adds 0 to the hash. */
    actorRole: opt(t.text).nullHashZero(),
    /** A null adds 0 to the hash. */
    metadata: opt(t.any).nullHashZero(),
  },
);
export type AdminWechatClientAuditLogResponseDto = InstanceType<
  typeof AdminWechatClientAuditLogResponseDto
>;
