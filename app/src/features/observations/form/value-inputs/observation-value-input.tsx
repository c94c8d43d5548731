import type { ComponentType } from 'react';

import type { JsonObject, ObservationType } from '@api';
import { BloodGlucoseInput } from './kinds/blood-glucose-input';
import { BloodOxygenInput } from './kinds/blood-oxygen-input';
import { BloodPressureInput } from './kinds/blood-pressure-input';
import { DietInput } from './kinds/diet-input';
import { ExerciseInput } from './kinds/exercise-input';
import { HeartRateInput } from './kinds/heart-rate-input';
import { HydrationInput } from './kinds/hydration-input';
import { BodyTemperatureInput, HeightInput, WeightInput } from './kinds/measure-input';
import { MedicationInput } from './kinds/medication-input';
import { MoodInput } from './kinds/mood-input';
import { SleepInput } from './kinds/sleep-input';
import { StepsInput } from './kinds/steps-input';
import { SymptomsInput } from './kinds/symptoms-input';
import type { KindInputProps } from './use-value-input-model';
import type { ValueStateListener } from './value-input-model';

/** The input of each kind, by wire value. */
const INPUTS: { readonly [wireValue: string]: ComponentType<KindInputProps> } = {
  blood_glucose: BloodGlucoseInput,
  blood_pressure: BloodPressureInput,
  weight: WeightInput,
  height: HeightInput,
  body_temperature: BodyTemperatureInput,
  heart_rate: HeartRateInput,
  diet: DietInput,
  exercise: ExerciseInput,
  medication: MedicationInput,
  symptoms: SymptomsInput,
  sleep: SleepInput,
  mood: MoodInput,
  hydration: HydrationInput,
  steps: StepsInput,
  blood_oxygen: BloodOxygenInput,
};

export interface ObservationValueInputProps {
  readonly type: ObservationType;
  /** Read once, when the input is created; to show other values, give the input a new key. */
  readonly initialValues?: JsonObject | null;
  /** Called with the state once as the input is created, then after every reported change. */
  readonly onChange: ValueStateListener;
}

/**
 * The value part of the entry form for one kind. The host keys it with `valueInputKey`, so that
 * replacing the initial values (a restored draft) creates a new input.
 */
export function ObservationValueInput({
  type,
  initialValues,
  onChange,
}: ObservationValueInputProps) {
  const Input = Object.hasOwn(INPUTS, type.value) ? INPUTS[type.value] : null;
  // The catch-all kind has no input: nothing is shown and nothing reported.
  if (Input === null) return null;
  return <Input initialValues={initialValues} onChange={onChange} />;
}

/** The identity of the input: the kind's wire value and the form's version counter. */
export function valueInputKey(type: ObservationType, formVersion: number): string {
  return `${type.value}_${formVersion}`;
}
