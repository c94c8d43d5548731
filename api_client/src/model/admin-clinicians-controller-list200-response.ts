/*
 * Joins a required list of clinician records with a required `PaginationMeta`, so a page without
 * rows still has to carry an empty `data` list and its meta.
 */
import { defineRecord, req, t } from '../runtime';
import { ClinicianResponseDto } from './clinician-response-dto';
import { PaginationMeta } from './pagination-meta';

/** A page of the administration list of clinicians. */
export const AdminCliniciansControllerList200Response = defineRecord(
  'AdminCliniciansControllerList200Response',
  {
    data: req(t.list(t.record(() => ClinicianResponseDto))),
    meta: req(t.record(() => PaginationMeta)),
  },
);
export type AdminCliniciansControllerList200Response = InstanceType<
  typeof AdminCliniciansControllerList200Response
>;
