/*
 * Names four activity levels and the texts that stand for them; `activeWithResistance` is written
 * as `active_with_resistance`, so name and text can differ.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** How physically active a patient is. */
export const PhysicalActivityLevel = defineEnum('PhysicalActivityLevel', {
  activeWithResistance: 'active_with_resistance',
  active: 'active',
  moderate: 'moderate',
  insufficient: 'insufficient',
});
export type PhysicalActivityLevel = MemberOf<typeof PhysicalActivityLevel>;
