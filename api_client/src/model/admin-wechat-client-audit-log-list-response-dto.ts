import { defineRecord, opt, req, t } from '../runtime';
import { AdminWechatClientAuditLogResponseDto } from './admin-wechat-client-audit-log-response-dto';

/** A cursor page of WeChat-client audit entries, with its paging fields inline. */
export const AdminWechatClientAuditLogListResponseDto = defineRecord(
  'AdminWechatClientAuditLogListResponseDto',
  {
    data: req(t.list(t.record(() => AdminWechatClientAuditLogResponseDto))),
    nextCursor: opt(t.text),
    previousCursor: opt(t.text),
    /** The key is required; null decodes as false. */
    hasNextPage: req(t.boolean).withDefault(false),
    /** The key is required; null decodes as false. */
    hasPreviousPage: req(t.boolean).withDefault(false),
    total: opt(t.number),
  },
);
export type AdminWechatClientAuditLogListResponseDto = InstanceType<
  typeof AdminWechatClientAuditLogListResponseDto
>;
