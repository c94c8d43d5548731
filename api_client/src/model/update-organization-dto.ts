/*
 * Carries changes to an organisation's name, code and status, any of which can be sent without the
 * other two.
 */
import { defineRecord, opt, t } from '../runtime';
import { OrganizationStatus } from './organization-status';

/** Changes an organisation; every field is optional. */
export const UpdateOrganizationDto = defineRecord('UpdateOrganizationDto', {
  name: opt(t.text),
  code: opt(t.text),
  status: opt(t.enumeration(OrganizationStatus)),
});
export type UpdateOrganizationDto = InstanceType<typeof UpdateOrganizationDto>;
