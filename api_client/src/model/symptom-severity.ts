/*
 * Grades symptoms in three steps, declared from the lightest to the gravest.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** How severe symptoms are. */
export const SymptomSeverity = defineEnum('SymptomSeverity', {
  mild: 'mild',
  moderate: 'moderate',
  severe: 'severe',
});
export type SymptomSeverity = MemberOf<typeof SymptomSeverity>;
