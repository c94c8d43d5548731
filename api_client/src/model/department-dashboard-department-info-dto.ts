/*
 * Describes the department shown at the head of a dashboard as two required texts, its id and its
 * name.
 */
import { defineRecord, req, t } from '../runtime';

/** The department a dashboard is about. */
export const DepartmentDashboardDepartmentInfoDto = defineRecord(
  'DepartmentDashboardDepartmentInfoDto',
  {
    id: req(t.text),
    name: req(t.text),
  },
);
export type DepartmentDashboardDepartmentInfoDto = InstanceType<
  typeof DepartmentDashboardDepartmentInfoDto
>;
