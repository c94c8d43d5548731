import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The outcome of the review of an affiliation request. */
export const DepartmentAffiliationApprovalStatus = defineEnum(
  'DepartmentAffiliationApprovalStatus',
  {
    pending: 'pending',
    approved: 'approved',
    rejected: 'rejected',
    merged: 'merged',
  },
);
export type DepartmentAffiliationApprovalStatus = MemberOf<
  typeof DepartmentAffiliationApprovalStatus
>;
