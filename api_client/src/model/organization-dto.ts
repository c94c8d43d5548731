/*
 * Describes an organisation record in which id, name and status are required, while both
 * timestamps and the code may be left out.
 */
import { defineRecord, opt, req, t } from '../runtime';
import { OrganizationStatus } from './organization-status';

/** An organisation as the server returns it. */
export const OrganizationDto = defineRecord('OrganizationDto', {
  id: req(t.text),
  createdAt: opt(t.dateTime),
  updatedAt: opt(t.dateTime),
  name: req(t.text),
  code: opt(t.text),
  status: req(t.enumeration(OrganizationStatus)),
});
export type OrganizationDto = InstanceType<typeof OrganizationDto>;
