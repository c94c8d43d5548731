import { defineRecord, req, t } from '../runtime';
import { CursorPaginationMeta } from './cursor-pagination-meta';

/** A generic cursor-paged list answer whose data is left undecoded. */
export const CursorPaginatedResponseDto = defineRecord('CursorPaginatedResponseDto', {
  /** A JSON object, not a list; values stay plain decoded JSON values. */
  data: req(t.map(t.any)),
  meta: req(t.record(() => CursorPaginationMeta)),
});
export type CursorPaginatedResponseDto = InstanceType<typeof CursorPaginatedResponseDto>;
