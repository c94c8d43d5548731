import { defineRecord, req, t } from '../runtime';
import { PaginationMeta } from './pagination-meta';

/** A generic page-numbered list answer whose data is left undecoded. */
export const PaginatedResponseDto = defineRecord('PaginatedResponseDto', {
  /** Elements stay plain decoded JSON values, not records. */
  data: req(t.list(t.any)),
  meta: req(t.record(() => PaginationMeta)),
});
export type PaginatedResponseDto = InstanceType<typeof PaginatedResponseDto>;
