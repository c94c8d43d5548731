/*
 * Defines dose units whose names equal their string values. The member other covers units not
 * listed, and MedicationDoseDto has a separate text field, displayUnit.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The unit of a medication dose. */
export const MedicationDoseUnit = defineEnum('MedicationDoseUnit', {
  mg: 'mg',
  g: 'g',
  ml: 'ml',
  tablet: 'tablet',
  capsule: 'capsule',
  puff: 'puff',
  drop: 'drop',
  iu: 'iu',
  other: 'other',
});
export type MedicationDoseUnit = MemberOf<typeof MedicationDoseUnit>;
