import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** Where a clinician stands with respect to department affiliation. */
export const AffiliationStatusType = defineEnum('AffiliationStatusType', {
  none: 'none',
  existingDepartment: 'existing_department',
  newDepartment: 'new_department',
  alreadyAffiliated: 'already_affiliated',
});
export type AffiliationStatusType = MemberOf<typeof AffiliationStatusType>;
