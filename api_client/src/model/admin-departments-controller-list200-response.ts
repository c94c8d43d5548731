/*
 * Pairs department records with a `CursorPaginationMeta`, unlike the clinician, conversation and
 * patient pages, which use `PaginationMeta`; paging code for those does not carry over unchanged.
 */
import { defineRecord, req, t } from '../runtime';
import { CursorPaginationMeta } from './cursor-pagination-meta';
import { DepartmentDto } from './department-dto';

/** A page of the administration list of departments. */
export const AdminDepartmentsControllerList200Response = defineRecord(
  'AdminDepartmentsControllerList200Response',
  {
    data: req(t.list(t.record(() => DepartmentDto))),
    meta: req(t.record(() => CursorPaginationMeta)),
  },
);
export type AdminDepartmentsControllerList200Response = InstanceType<
  typeof AdminDepartmentsControllerList200Response
>;
