/*
 * Lists `AdminPatientResponseDto` rows, which can nest the current enrollment, rather than the
 * plain `PatientResponseDto`. The paging facts sit apart from the rows, in the required `meta`.
 */
import { defineRecord, req, t } from '../runtime';
import { AdminPatientResponseDto } from './admin-patient-response-dto';
import { PaginationMeta } from './pagination-meta';

/** A page of the administration list of patients. */
export const AdminPatientsControllerList200Response = defineRecord(
  'AdminPatientsControllerList200Response',
  {
    data: req(t.list(t.record(() => AdminPatientResponseDto))),
    meta: req(t.record(() => PaginationMeta)),
  },
);
export type AdminPatientsControllerList200Response = InstanceType<
  typeof AdminPatientsControllerList200Response
>;
