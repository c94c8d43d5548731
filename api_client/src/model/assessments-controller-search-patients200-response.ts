/*
 * Returns `PatientSearchResultDto` rows, not full assessments, together with a required cursor
 * meta. A search that finds nobody is still a page, with an empty `data` list.
 */
import { defineRecord, req, t } from '../runtime';
import { CursorPaginationMeta } from './cursor-pagination-meta';
import { PatientSearchResultDto } from './patient-search-result-dto';

/** A page of the search for assessed patients. */
export const AssessmentsControllerSearchPatients200Response = defineRecord(
  'AssessmentsControllerSearchPatients200Response',
  {
    data: req(t.list(t.record(() => PatientSearchResultDto))),
    meta: req(t.record(() => CursorPaginationMeta)),
  },
);
export type AssessmentsControllerSearchPatients200Response = InstanceType<
  typeof AssessmentsControllerSearchPatients200Response
>;
