import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The unit of a step count. */
export const StepsUnit = defineEnum('StepsUnit', {
  steps: 'steps',
});
export type StepsUnit = MemberOf<typeof StepsUnit>;
