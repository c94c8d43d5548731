/*
 * Grades sleep in four steps, declared from worst to best, each with a text equal to its name.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** How well the patient slept. */
export const SleepQuality = defineEnum('SleepQuality', {
  poor: 'poor',
  fair: 'fair',
  good: 'good',
  excellent: 'excellent',
});
export type SleepQuality = MemberOf<typeof SleepQuality>;
