/*
 * Holds two choices for the optional activity field of BloodPressureContextDto; afterExercise has
 * the snake-case text 'after_exercise'.
 */
import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The activity before a blood-pressure reading. */
export const BloodPressureActivity = defineEnum('BloodPressureActivity', {
  resting: 'resting',
  afterExercise: 'after_exercise',
});
export type BloodPressureActivity = MemberOf<typeof BloodPressureActivity>;
