import { defineRecord, opt, req, t } from '../runtime';
import { DepartmentStatus } from './department-status';
import { OrganizationDto } from './organization-dto';

/** A department as the server returns it, with its whole organisation. */
export const DepartmentDto = defineRecord('DepartmentDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  name: req(t.text),
  status: req(t.enumeration(DepartmentStatus)),
  organization: req(t.record(() => OrganizationDto)),
});
export type DepartmentDto = InstanceType<typeof DepartmentDto>;
