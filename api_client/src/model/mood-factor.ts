/*
 * Fixes the factors a mood value may list; each member's wire text equals its name.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** What affected a mood. */
export const MoodFactor = defineEnum('MoodFactor', {
  work: 'work',
  health: 'health',
  family: 'family',
  weather: 'weather',
  sleep: 'sleep',
  other: 'other',
});
export type MoodFactor = MemberOf<typeof MoodFactor>;
