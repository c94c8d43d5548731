/*
 * Lists three states of the person being measured; the one text that differs from its member name
 * is 'after_exercise'.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The circumstances of a blood-oxygen reading. */
export const BloodOxygenContext = defineEnum('BloodOxygenContext', {
  resting: 'resting',
  afterExercise: 'after_exercise',
  sleeping: 'sleeping',
});
export type BloodOxygenContext = MemberOf<typeof BloodOxygenContext>;
