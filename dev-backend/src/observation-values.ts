import { z } from 'zod';

/* The value schema of every observation kind, as the patient service checks an item's "value". */

const oneOf = <T extends string>(...values: [T, ...T[]]) => z.enum(values);
const text = z.string();
const number = z.number();

const duration = z.object({
  value: number,
  unit: oneOf('minutes', 'hours'),
  displayUnit: text.nullish(),
});

const calories = z.object({ value: number, unit: oneOf('kcal'), displayUnit: text.nullish() });

export const OBSERVATION_VALUE_SCHEMAS = {
  blood_glucose: z.object({
    value: number,
    unit: oneOf('mmol/L', 'mg/dL'),
    context: oneOf(
      'fasting',
      'before_breakfast',
      'after_breakfast',
      'before_lunch',
      'after_lunch',
      'before_dinner',
      'after_dinner',
      'bedtime',
      'midnight',
      'random',
    ),
  }),
  blood_pressure: z.object({
    sbp: number,
    dbp: number,
    unit: oneOf('mmHg'),
    context: z
      .object({
        position: oneOf('sitting', 'standing', 'supine').nullish(),
        arm: oneOf('left', 'right').nullish(),
        activity: oneOf('resting', 'after_exercise').nullish(),
      })
      .nullish(),
  }),
  weight: z.object({ value: number, unit: oneOf('kg', 'lb'), context: text.nullish() }),
  height: z.object({ value: number, unit: oneOf('cm', 'm', 'in') }),
  body_temperature: z.object({ value: number, unit: oneOf('°C', '°F'), context: text.nullish() }),
  heart_rate: z.object({ value: number, unit: oneOf('bpm'), context: text.nullish() }),
  diet: z.object({
    items: z.array(
      z.object({
        name: text,
        portion: z
          .object({
            quantity: number,
            unit: oneOf(
              'g',
              'ml',
              'cup',
              'bowl',
              'piece',
              'slice',
              'serving',
              'liang',
              'plate',
              'other',
            ),
            displayUnit: text.nullish(),
          })
          .nullish(),
      }),
    ),
    totalCalories: calories.nullish(),
    mealType: oneOf('breakfast', 'lunch', 'dinner', 'snack').nullish(),
  }),
  exercise: z.object({
    kind: oneOf(
      'running',
      'walking',
      'cycling',
      'swimming',
      'weightlifting',
      'yoga',
      'basketball',
      'football',
      'tennis',
      'dancing',
      'hiking',
      'other',
    ),
    customKind: text.nullish(),
    duration: duration.nullish(),
    caloriesBurned: calories.nullish(),
  }),
  medication: z.object({
    items: z.array(
      z.object({
        drug: text,
        dose: z
          .object({
            quantity: number,
            unit: oneOf('mg', 'g', 'ml', 'tablet', 'capsule', 'puff', 'drop', 'iu', 'other'),
            displayUnit: text.nullish(),
          })
          .nullish(),
        frequency: text.nullish(),
      }),
    ),
  }),
  symptoms: z.object({
    symptoms: z.array(text),
    severity: oneOf('mild', 'moderate', 'severe').nullish(),
    description: text.nullish(),
  }),
  sleep: z.object({
    duration,
    bedTime: text.nullish(),
    wakeTime: text.nullish(),
    awakenings: number.nullish(),
  }),
  mood: z.object({ scale: number, note: text.nullish() }),
  hydration: z.object({
    volume: z.object({
      value: number,
      unit: oneOf('ml', 'L', 'oz', 'cups'),
      displayUnit: text.nullish(),
    }),
    beverageType: oneOf('water', 'tea', 'coffee', 'juice', 'other').nullish(),
  }),
  steps: z.object({
    value: number,
    unit: oneOf('steps'),
    period: oneOf('daily', 'hourly').nullish(),
  }),
  blood_oxygen: z.object({
    value: number,
    unit: oneOf('%'),
    context: oneOf('resting', 'after_exercise', 'sleeping').nullish(),
  }),
} as const;

export type ObservationKind = keyof typeof OBSERVATION_VALUE_SCHEMAS;

export const OBSERVATION_KINDS = Object.keys(OBSERVATION_VALUE_SCHEMAS) as ObservationKind[];

export const OBSERVATION_SOURCES = ['manual', 'device', 'integration', 'ai_confirmed_by_human'];

export function isObservationKind(value: unknown): value is ObservationKind {
  return typeof value === 'string' && (OBSERVATION_KINDS as string[]).includes(value);
}

/** What is wrong with a kind's value, as "path: problem", or null when it is valid. */
export function valueProblem(kind: ObservationKind, value: unknown): string | null {
  const checked = OBSERVATION_VALUE_SCHEMAS[kind].safeParse(value);
  if (checked.success) return null;
  const issue = checked.error.issues[0];
  const path = issue.path.length === 0 ? 'value' : `value.${issue.path.join('.')}`;
  return `${path}: ${issue.message}`;
}
