import { defineRecord, req, t } from '../runtime';
import { DepartmentDashboardDepartmentInfoDto } from './department-dashboard-department-info-dto';
import { DepartmentDashboardSystemStatusDto } from './department-dashboard-system-status-dto';

/** One department's dashboard. The four statistics blocks are any JSON value, held as decoded. */
export const DepartmentDashboardResponseDto = defineRecord('DepartmentDashboardResponseDto', {
  department: req(t.record(() => DepartmentDashboardDepartmentInfoDto)),
  patientStats: req(t.any),
  messageStats: req(t.any),
  healthDataStats: req(t.any),
  teamStats: req(t.any),
  systemStatus: req(t.record(() => DepartmentDashboardSystemStatusDto)),
  /** Held as received; never parsed. */
  statisticsDate: req(t.dateText),
  /** Held as received; never parsed. */
  generatedAt: req(t.dateText),
});
export type DepartmentDashboardResponseDto = InstanceType<typeof DepartmentDashboardResponseDto>;
