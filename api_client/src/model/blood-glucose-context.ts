/*
 * Names the moments at which glucose is measured, around meals, sleep or at random. Multi-word
 * members are camel case in code but snake case in their text, so afterLunch stands for
 * 'after_lunch'.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** When a blood-glucose reading was taken. */
export const BloodGlucoseContext = defineEnum('BloodGlucoseContext', {
  fasting: 'fasting',
  beforeBreakfast: 'before_breakfast',
  afterBreakfast: 'after_breakfast',
  beforeLunch: 'before_lunch',
  afterLunch: 'after_lunch',
  beforeDinner: 'before_dinner',
  afterDinner: 'after_dinner',
  bedtime: 'bedtime',
  midnight: 'midnight',
  random: 'random',
});
export type BloodGlucoseContext = MemberOf<typeof BloodGlucoseContext>;
