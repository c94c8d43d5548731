import { defineRecord, req, t } from '../runtime';
import { DepartmentDashboardSystemStatusAlertDto } from './department-dashboard-system-status-alert-dto';

/** The state of the system as the dashboard shows it. */
export const DepartmentDashboardSystemStatusDto = defineRecord(
  'DepartmentDashboardSystemStatusDto',
  {
    systemHealth: req(t.text),
    /** Held as received; never parsed. */
    lastDataSync: req(t.dateText),
    alerts: req(t.list(t.record(() => DepartmentDashboardSystemStatusAlertDto))),
  },
);
export type DepartmentDashboardSystemStatusDto = InstanceType<
  typeof DepartmentDashboardSystemStatusDto
>;
