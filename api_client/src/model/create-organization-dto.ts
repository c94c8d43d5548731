/*
 * Needs a name to create an organisation; the code may be left out.
 */
import { defineRecord, opt, req, t } from '../runtime';

/** Creates an organisation. */
export const CreateOrganizationDto = defineRecord('CreateOrganizationDto', {
  name: req(t.text),
  code: opt(t.text),
});
export type CreateOrganizationDto = InstanceType<typeof CreateOrganizationDto>;
