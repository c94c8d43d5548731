import { defineRecord, req, t } from '../runtime';

/** The paging facts of a page-numbered list answer; every key is required. */
export const PaginationMeta = defineRecord('PaginationMeta', {
  total: req(t.number),
  page: req(t.number),
  limit: req(t.number),
  totalPages: req(t.number),
  hasNextPage: req(t.boolean),
  /** Key spelled "hasPrevPage", not "hasPreviousPage". */
  hasPrevPage: req(t.boolean),
});
export type PaginationMeta = InstanceType<typeof PaginationMeta>;
