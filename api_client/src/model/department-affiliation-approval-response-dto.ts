import { defineRecord, opt, req, t } from '../runtime';
import { DepartmentAffiliationApprovalStatus } from './department-affiliation-approval-status';
import { DepartmentMemberRole } from './department-member-role';

/**
 * A clinician's request to be affiliated with a department, as listed for review.
 *
 * Most of its keys must be present but may hold null; each such null is written back as null and
 * adds 0 to the hash.
 */
export const DepartmentAffiliationApprovalResponseDto = defineRecord(
  'DepartmentAffiliationApprovalResponseDto',
  {
    id: req(t.text),
    createdAt: opt(t.dateTime),
    updatedAt: opt(t.dateTime),
    clinicianId: req(t.text),
    clinicianName: req(t.text),
    clinicianTitle: req(t.text).nullable().nullHashZero(),
    userPhone: req(t.text).nullable().nullHashZero(),
    organizationId: req(t.text).nullable().nullHashZero(),
    organizationName: req(t.text).nullable().nullHashZero(),
    organizationCode: req(t.text).nullable().nullHashZero(),
    departmentId: req(t.text).nullable().nullHashZero(),
    departmentName: req(t.text).nullable().nullHashZero(),
    status: req(t.enumeration(DepartmentAffiliationApprovalStatus)),
    /** A null stays null. */
    requestedDepartmentMemberRole: req(t.enumeration(DepartmentMemberRole))
      .nullable()
      .nullHashZero(),
    submittedAt: req(t.dateTime),
    /** Held as received; never parsed. */
    reviewedAt: req(t.dateText).nullable().nullHashZero(),
    reviewerUserId: req(t.text).nullable().nullHashZero(),
    reviewComment: req(t.text).nullable().nullHashZero(),
    mergedToDepartmentId: req(t.text).nullable().nullHashZero(),
  },
);
export type DepartmentAffiliationApprovalResponseDto = InstanceType<
  typeof DepartmentAffiliationApprovalResponseDto
>;
