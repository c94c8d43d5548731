/*
 * Carries changes to a department, including the organisation it belongs to, since
 * `organizationId` can be sent along with the name and status.
 */
import { defineRecord, opt, t } from '../runtime';
import { DepartmentStatus } from './department-status';

/** Changes a department; every field is optional. */
export const UpdateDepartmentDto = defineRecord('UpdateDepartmentDto', {
  organizationId: opt(t.text),
  name: opt(t.text),
  status: opt(t.enumeration(DepartmentStatus)),
});
export type UpdateDepartmentDto = InstanceType<typeof UpdateDepartmentDto>;
