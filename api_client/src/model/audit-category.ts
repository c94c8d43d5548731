/*
 * Maps camel-case member names to snake-case text, for example `dataAccess` to `'data_access'`;
 * `security` alone reads the same on both sides.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The category of an audit-log entry. */
export const AuditCategory = defineEnum('AuditCategory', {
  dataAccess: 'data_access',
  dataModification: 'data_modification',
  permissionChange: 'permission_change',
  systemAdmin: 'system_admin',
  crossDepartment: 'cross_department',
  security: 'security',
  enrollmentChange: 'enrollment_change',
});
export type AuditCategory = MemberOf<typeof AuditCategory>;
