/*
 * Records who did what to which entity, with a category and severity for sorting entries. Both
 * details and metadata take free-form JSON, but details is required: an entry with nothing to add
 * still needs a non-null value such as an empty object, while metadata can be left out.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { AuditCategory } from './audit-category';
import { AuditSeverity } from './audit-severity';

/** Writes an audit-log entry. */
export const CreateAuditLogDto = defineRecord('CreateAuditLogDto', {
  actorUserId: req(t.text),
  departmentId: opt(t.text),
  action: req(t.text),
  entityType: req(t.text),
  entityId: req(t.text),
  category: req(t.enumeration(AuditCategory)),
  severity: req(t.enumeration(AuditSeverity)),
  /** Any JSON value but null. */
  details: req(t.any),
  ipAddress: opt(t.text),
  userAgent: opt(t.text),
  traceId: opt(t.text),
  sessionId: opt(t.text),
  subCategory: opt(t.text),
  metadata: opt(t.any),
  retentionCategory: opt(t.text),
  riskScore: opt(t.number),
});
export type CreateAuditLogDto = InstanceType<typeof CreateAuditLogDto>;
