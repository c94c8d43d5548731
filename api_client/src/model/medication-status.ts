import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** Whether a medicine was taken, skipped or planned. */
export const MedicationStatus = defineEnum('MedicationStatus', {
  taken: 'taken',
  skipped: 'skipped',
  planned: 'planned',
});
export type MedicationStatus = MemberOf<typeof MedicationStatus>;
