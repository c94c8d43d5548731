import { defineRecord, req, t } from '../runtime';

/** One alert of the system state; `level` is free text. */
export const DepartmentDashboardSystemStatusAlertDto = defineRecord(
  'DepartmentDashboardSystemStatusAlertDto',
  {
    level: req(t.text),
    message: req(t.text),
    /** Held as received; never parsed. */
    timestamp: req(t.dateText),
  },
);
export type DepartmentDashboardSystemStatusAlertDto = InstanceType<
  typeof DepartmentDashboardSystemStatusAlertDto
>;
