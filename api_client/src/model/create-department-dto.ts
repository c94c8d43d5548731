import { defineRecord, req, t } from '../runtime';

/** Creates a department in an organisation. */
export const CreateDepartmentDto = defineRecord('CreateDepartmentDto', {
  organizationId: req(t.text),
  name: req(t.text),
});
export type CreateDepartmentDto = InstanceType<typeof CreateDepartmentDto>;
