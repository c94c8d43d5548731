import { defineRecord, opt, t } from '../runtime';
import { NewDepartmentInputDto } from './new-department-input-dto';

/**
 * A clinician's choice of department: an existing department's id, or a department to be
 * created. Nothing demands that exactly one is set.
 */
export const DepartmentSelectionDto = defineRecord('DepartmentSelectionDto', {
  id: opt(t.text),
  newDepartment: opt(t.record(() => NewDepartmentInputDto)),
});
export type DepartmentSelectionDto = InstanceType<typeof DepartmentSelectionDto>;
