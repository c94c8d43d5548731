import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** How reliably a patient takes their medication. */
export const MedicationAdherence = defineEnum('MedicationAdherence', {
  perfect: 'perfect',
  occasionalMiss: 'occasional_miss',
  frequentMiss: 'frequent_miss',
});
export type MedicationAdherence = MemberOf<typeof MedicationAdherence>;
