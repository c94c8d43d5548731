import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The unit of an activity duration. */
export const ActivityDurationUnit = defineEnum('ActivityDurationUnit', {
  minutes: 'minutes',
  hours: 'hours',
});
export type ActivityDurationUnit = MemberOf<typeof ActivityDurationUnit>;
