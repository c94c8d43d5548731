/*
 * Sets four single numbers beside two maps of numbers, all required. The maps declare their value
 * type but do not tie keys to an enumeration.
 */
import { defineRecord, req, t } from '../runtime';

/** Counters over the audit log. */
export const AuditStatisticsResponseDto = defineRecord('AuditStatisticsResponseDto', {
  totalLogs: req(t.number),
  securityEvents: req(t.number),
  highRiskEvents: req(t.number),
  recentEvents: req(t.number),
  categoryCounts: req(t.map(t.number)),
  severityCounts: req(t.map(t.number)),
});
export type AuditStatisticsResponseDto = InstanceType<typeof AuditStatisticsResponseDto>;
