/*
 * Carries `AdminSmsLogDto` rows under `data` and cursor paging under `meta`, both required. Each
 * row includes the code that its message carried, so take care where a page is printed.
 */
import { defineRecord, req, t } from '../runtime';
import { AdminSmsLogDto } from './admin-sms-log-dto';
import { CursorPaginationMeta } from './cursor-pagination-meta';

/** A page of the identity service's SMS log. */
export const AdminIamSmsLogsControllerList200Response = defineRecord(
  'AdminIamSmsLogsControllerList200Response',
  {
    data: req(t.list(t.record(() => AdminSmsLogDto))),
    meta: req(t.record(() => CursorPaginationMeta)),
  },
);
export type AdminIamSmsLogsControllerList200Response = InstanceType<
  typeof AdminIamSmsLogsControllerList200Response
>;
