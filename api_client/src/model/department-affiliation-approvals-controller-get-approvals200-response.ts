/*
 * Decodes one page of affiliation approvals: a required list of request records with the required
 * cursor metadata beside it. Both record classes are named through arrow functions, so each is
 * looked up when its function is called.
 */
import { defineRecord, req, t } from '../runtime';
import { CursorPaginationMeta } from './cursor-pagination-meta';
import { DepartmentAffiliationApprovalResponseDto } from './department-affiliation-approval-response-dto';

/** A page of affiliation requests. */
export const DepartmentAffiliationApprovalsControllerGetApprovals200Response = defineRecord(
  'DepartmentAffiliationApprovalsControllerGetApprovals200Response',
  {
    data: req(t.list(t.record(() => DepartmentAffiliationApprovalResponseDto))),
    meta: req(t.record(() => CursorPaginationMeta)),
  },
);
export type DepartmentAffiliationApprovalsControllerGetApprovals200Response = InstanceType<
  typeof DepartmentAffiliationApprovalsControllerGetApprovals200Response
>;
