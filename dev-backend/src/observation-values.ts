/*
 * Checks an observation's value against the zod schema of its kind and words the first failure as
 * one line of text. The schema table is the single source: the type of the kinds, the list of
 * kinds and the permitted nesting depths are derived from it while the module loads, so an entry
 * added there carries through to them. A check bounds the nesting first and runs the schema
 * second. Callers get a message or null, not a parsed copy.
 */
import { z } from 'zod';

import { nestedDeeperThan } from './body-checks';

/*
 * The value schema of every observation kind, as the patient service checks an item's "value".
 * Keys outside a schema are kept as sent, but never deeper than the schema itself nests.
 */

const oneOf = <T extends string>(...values: [T, ...T[]]) => z.enum(values);
const text = z.string();
const number = z.number();

const duration = z.object({
  value: number,
  unit: oneOf('minutes', 'hours'),
  displayUnit: text.nullish(),
});

const calories = z.object({ value: number, unit: oneOf('kcal'), displayUnit: text.nullish() });

/** A measured amount: a number, its unit and a display text for the unit. */
const amount = <T extends string>(...units: [T, ...T[]]) =>
  z.object({ value: number, unit: oneOf(...units), displayUnit: text.nullish() });

/**
 * A zod object ignores unknown keys instead of failing on them, so an extra flat key passes the
 * check. Fields marked nullish may be absent, undefined or null; the others must be present.
 * Adding an object or a list inside a schema also raises the nesting allowed for that kind,
 * because the depth is computed from this table.
 */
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
    intensity: oneOf('low', 'moderate', 'high').nullish(),
    caloriesBurned: calories.nullish(),
    distance: amount('m', 'km', 'miles').nullish(),
    sets: number.nullish(),
    reps: number.nullish(),
    weight: amount('kg', 'lb').nullish(),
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
        status: oneOf('taken', 'skipped', 'planned').nullish(),
        frequency: text.nullish(),
        timing: oneOf(
          'before_meal',
          'after_meal',
          'with_meal',
          'bedtime',
          'morning',
          'other',
        ).nullish(),
      }),
    ),
  }),
  symptoms: z.object({
    symptoms: z.array(text),
    severity: oneOf('mild', 'moderate', 'severe').nullish(),
    description: text.nullish(),
    duration: amount('minutes', 'hours', 'days', 'weeks').nullish(),
  }),
  sleep: z.object({
    duration,
    quality: oneOf('poor', 'fair', 'good', 'excellent').nullish(),
    bedTime: text.nullish(),
    wakeTime: text.nullish(),
    awakenings: number.nullish(),
  }),
  mood: z.object({
    scale: number,
    note: text.nullish(),
    factors: z.array(oneOf('work', 'health', 'family', 'weather', 'sleep', 'other')).nullish(),
  }),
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

/**
 * Declaration order of the table. It has to stand above the depth table, which maps over it while
 * the module loads.
 */
export const OBSERVATION_KINDS = Object.keys(OBSERVATION_VALUE_SCHEMAS) as ObservationKind[];

export const OBSERVATION_SOURCES = ['manual', 'device', 'integration', 'ai_confirmed_by_human'];

export function isObservationKind(value: unknown): value is ObservationKind {
  // Searching the list of own keys keeps inherited names such as "toString" out, which an "in"
  // test on the table would let through.
  return typeof value === 'string' && (OBSERVATION_KINDS as string[]).includes(value);
}

/** How deep a schema nests: a scalar 0, an object or a list one more than its deepest part. */
function depthOf(schema: z.ZodType): number {
  // A nullish field is an optional wrapped around a nullable, so unwrapping recurses twice before
  // it reaches the real schema. Wrappers add no depth of their own.
  if (schema instanceof z.ZodOptional || schema instanceof z.ZodNullable) {
    return depthOf(schema.unwrap() as z.ZodType);
  }
  if (schema instanceof z.ZodObject) {
    const parts = Object.values(schema.shape as Record<string, z.ZodType>);
    // The 0 covers an object without fields, where Math.max of nothing would give -Infinity. Blood
    // pressure comes to 2: its context object counts 1 over its scalars, and the value itself adds
    // 1.
    return 1 + Math.max(0, ...parts.map(depthOf));
  }
  // A list counts as a level like an object: diet is value 1, items 2, item 3, portion 4.
  if (schema instanceof z.ZodArray) return 1 + depthOf(schema.element as z.ZodType);
  // Strings, numbers and enums end here. So would a schema type not handled above, such as a union
  // or a record, whatever it contains; using one in the table needs a branch here first.
  return 0;
}

/** How deep each kind's value may nest (blood glucose 1, diet and medication 4). */
export const VALUE_DEPTHS = Object.fromEntries(
  OBSERVATION_KINDS.map((kind) => [kind, depthOf(OBSERVATION_VALUE_SCHEMAS[kind])]),
) as Record<ObservationKind, number>;

/** What is wrong with a kind's value, as "path: problem", or null when it is valid. */
export function valueProblem(kind: ObservationKind, value: unknown): string | null {
  // A value nested deeper than any answer can be written back is refused before it is stored.
  if (nestedDeeperThan(value, VALUE_DEPTHS[kind])) {
    // For heart_rate the limit is 1, so a flat extra key like device: 'band-1' passes while
    // device: { id: 'x' } is refused here, although the schema alone would ignore that key.
    return `value: 嵌套不能超过 ${VALUE_DEPTHS[kind]} 层`;
  }
  // Only success or the issues are used. The parsed data would lack the keys outside the schema,
  // so storing it instead of the sent value would lose them.
  const checked = OBSERVATION_VALUE_SCHEMAS[kind].safeParse(value);
  if (checked.success) return null;
  // A failed parse carries at least one issue; later ones are not reported.
  const issue = checked.error.issues[0];
  // The path is empty when the value itself has the wrong type, for example a string in place of
  // an object. Otherwise list positions appear as numbers: a bad unit in the first medication's
  // dose reads "value.items.0.dose.unit".
  const path = issue.path.length === 0 ? 'value' : `value.${issue.path.join('.')}`;
  return `${path}: ${issue.message}`;
}
