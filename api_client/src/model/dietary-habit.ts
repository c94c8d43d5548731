import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** How healthy a patient's diet is. */
export const DietaryHabit = defineEnum('DietaryHabit', {
  healthy: 'healthy',
  controlled: 'controlled',
  poor: 'poor',
});
export type DietaryHabit = MemberOf<typeof DietaryHabit>;
