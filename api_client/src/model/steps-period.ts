import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The period a step count covers. */
export const StepsPeriod = defineEnum('StepsPeriod', {
  daily: 'daily',
  hourly: 'hourly',
});
export type StepsPeriod = MemberOf<typeof StepsPeriod>;
