/*
 * Pairs a list of enrollments with paging facts, both required even when the list is empty. The
 * meta is a PaginationMeta, not the CursorPaginationMeta of the message and patient pages, so
 * their cursor-walking code does not carry over.
 */
import { defineRecord, req, t } from '../runtime';
import { EnrollmentResponseDto } from './enrollment-response-dto';
import { PaginationMeta } from './pagination-meta';

/** A page of a clinician's enrollments. */
export const ClinicianEnrollmentsControllerGetEnrollments200Response = defineRecord(
  'ClinicianEnrollmentsControllerGetEnrollments200Response',
  {
    data: req(t.list(t.record(() => EnrollmentResponseDto))),
    meta: req(t.record(() => PaginationMeta)),
  },
);
export type ClinicianEnrollmentsControllerGetEnrollments200Response = InstanceType<
  typeof ClinicianEnrollmentsControllerGetEnrollments200Response
>;
