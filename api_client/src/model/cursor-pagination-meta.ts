import { defineRecord, req, t } from '../runtime';

/** The paging facts of a cursor-paged list answer. */
export const CursorPaginationMeta = defineRecord('CursorPaginationMeta', {
  totalCount: req(t.number),
  length: req(t.number),
  hasNextPage: req(t.boolean),
  hasPreviousPage: req(t.boolean),
  startCursor: req(t.text).nullable(),
  /** The cursor that a reader sends to get the next page. */
  endCursor: req(t.text).nullable(),
});
export type CursorPaginationMeta = InstanceType<typeof CursorPaginationMeta>;
