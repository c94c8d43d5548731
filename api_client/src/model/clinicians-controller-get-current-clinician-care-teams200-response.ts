/*
 * Pairs the clinician's care-team rows with cursor paging facts. In meta, totalCount is separate
 * from length, so neither should be taken for the other when showing how many teams there are.
 */
import { defineRecord, req, t } from '../runtime';
import { CareTeamSummaryDto } from './care-team-summary-dto';
import { CursorPaginationMeta } from './cursor-pagination-meta';

/** A page of the care teams of the current clinician. */
export const CliniciansControllerGetCurrentClinicianCareTeams200Response = defineRecord(
  'CliniciansControllerGetCurrentClinicianCareTeams200Response',
  {
    data: req(t.list(t.record(() => CareTeamSummaryDto))),
    meta: req(t.record(() => CursorPaginationMeta)),
  },
);
export type CliniciansControllerGetCurrentClinicianCareTeams200Response = InstanceType<
  typeof CliniciansControllerGetCurrentClinicianCareTeams200Response
>;
