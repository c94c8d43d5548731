import { defineRecord, opt, t } from '../runtime';

/** A department to be created, with the organisation it belongs to. */
export const NewDepartmentInputDto = defineRecord('NewDepartmentInputDto', {
  organizationName: opt(t.text),
  organizationCode: opt(t.text),
  departmentName: opt(t.text),
});
export type NewDepartmentInputDto = InstanceType<typeof NewDepartmentInputDto>;
