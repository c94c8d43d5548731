/*
 * Pairs a list of observations with the cursor data for moving between pages. Both keys are
 * required, so a page without observations still has to carry `data` as an empty list.
 */
import { defineRecord, req, t } from '../runtime';
import { CursorPaginationMeta } from './cursor-pagination-meta';
import { ObservationResponseDto } from './observation-response-dto';

/** One cursor page of the patient's own observations. */
export const MyObservationsControllerGetMyObservations200Response = defineRecord(
  'MyObservationsControllerGetMyObservations200Response',
  {
    data: req(t.list(t.record(() => ObservationResponseDto))),
    meta: req(t.record(() => CursorPaginationMeta)),
  },
);
export type MyObservationsControllerGetMyObservations200Response = InstanceType<
  typeof MyObservationsControllerGetMyObservations200Response
>;
