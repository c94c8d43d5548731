/*
 * Links a care team to its enrollment, department and creator by required ids. The creator's full
 * profile is a separate optional field, so code that needs just the identity should read
 * createdByClinicianId, which is there without the nested record.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { CareTeamStatus } from './care-team-status';
import { ClinicianResponseDto } from './clinician-response-dto';

/** The care team of one enrollment in one department. */
export const CareTeamDto = defineRecord('CareTeamDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  enrollmentId: req(t.text),
  departmentId: req(t.text),
  createdByClinicianId: req(t.text),
  createdByClinician: opt(t.record(() => ClinicianResponseDto)),
  status: req(t.enumeration(CareTeamStatus)),
});
export type CareTeamDto = InstanceType<typeof CareTeamDto>;
