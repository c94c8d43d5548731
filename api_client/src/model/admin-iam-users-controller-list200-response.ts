/*
 * Holds `IamUserDto` rows, not the patient or clinician records of the other administration lists,
 * next to a required cursor meta that describes the page.
 */
import { defineRecord, req, t } from '../runtime';
import { CursorPaginationMeta } from './cursor-pagination-meta';
import { IamUserDto } from './iam-user-dto';

/** A page of the administration list of identity-service users. */
export const AdminIamUsersControllerList200Response = defineRecord(
  'AdminIamUsersControllerList200Response',
  {
    data: req(t.list(t.record(() => IamUserDto))),
    meta: req(t.record(() => CursorPaginationMeta)),
  },
);
export type AdminIamUsersControllerList200Response = InstanceType<
  typeof AdminIamUsersControllerList200Response
>;
