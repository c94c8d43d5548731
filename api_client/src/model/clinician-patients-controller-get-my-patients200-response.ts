/*
 * Pairs patients, each with team information, with cursor paging facts. The cursor keys in meta
 * must be present but may hold null, so test hasNextPage before using endCursor for another
 * request.
 */
import { defineRecord, req, t } from '../runtime';
import { CursorPaginationMeta } from './cursor-pagination-meta';
import { PatientWithTeamInfoDto } from './patient-with-team-info-dto';

/** A page of the patients of the current clinician. */
export const ClinicianPatientsControllerGetMyPatients200Response = defineRecord(
  'ClinicianPatientsControllerGetMyPatients200Response',
  {
    data: req(t.list(t.record(() => PatientWithTeamInfoDto))),
    meta: req(t.record(() => CursorPaginationMeta)),
  },
);
export type ClinicianPatientsControllerGetMyPatients200Response = InstanceType<
  typeof ClinicianPatientsControllerGetMyPatients200Response
>;
