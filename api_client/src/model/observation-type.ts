import { defineEnum, type MemberOf } from '../runtime/enumeration';

/** The kind of an observation; kinds are identified everywhere by these wire values. */
export const ObservationType = defineEnum('ObservationType', {
  bloodGlucose: 'blood_glucose',
  bloodPressure: 'blood_pressure',
  weight: 'weight',
  height: 'height',
  bodyTemperature: 'body_temperature',
  heartRate: 'heart_rate',
  diet: 'diet',
  exercise: 'exercise',
  medication: 'medication',
  symptoms: 'symptoms',
  sleep: 'sleep',
  mood: 'mood',
  hydration: 'hydration',
  steps: 'steps',
  bloodOxygen: 'blood_oxygen',
});
export type ObservationType = MemberOf<typeof ObservationType>;
