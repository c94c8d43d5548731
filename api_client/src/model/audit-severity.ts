import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The severity of an audit-log entry. */
export const AuditSeverity = defineEnum('AuditSeverity', {
  low: 'low',
  medium: 'medium',
  high: 'high',
  critical: 'critical',
});
export type AuditSeverity = MemberOf<typeof AuditSeverity>;
