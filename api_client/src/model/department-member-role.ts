/*
 * Maps the three role names used in code to wire texts; healthManager, for example, travels as
 * health_manager.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** A clinician's role in a department. */
export const DepartmentMemberRole = defineEnum('DepartmentMemberRole', {
  doctor: 'doctor',
  healthManager: 'health_manager',
  departmentAdmin: 'department_admin',
});
export type DepartmentMemberRole = MemberOf<typeof DepartmentMemberRole>;
