import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The unit of a symptom duration. */
export const SymptomDurationUnit = defineEnum('SymptomDurationUnit', {
  minutes: 'minutes',
  hours: 'hours',
  days: 'days',
  weeks: 'weeks',
});
export type SymptomDurationUnit = MemberOf<typeof SymptomDurationUnit>;
