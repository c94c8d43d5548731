/*
 * Requires the clinician's id and a care-team role, while the access level may be left out and is
 * then simply absent.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { AccessLevel } from './access-level';
import { CareTeamRole } from './care-team-role';

/** Adds a clinician to a care team. */
export const AddMemberDto = defineRecord('AddMemberDto', {
  clinicianId: req(t.text),
  role: req(t.enumeration(CareTeamRole)),
  accessLevel: opt(t.enumeration(AccessLevel)),
});
export type AddMemberDto = InstanceType<typeof AddMemberDto>;
