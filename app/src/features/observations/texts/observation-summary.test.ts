/*
 * Checks the summary texts and labels against the real localizations and model tables. Each row
 * gives a kind and a raw value map, which the test kit wraps into a decoded observation; the
 * summary is then built once in Chinese and once in English and compared as a pair. A second table
 * holds maps that must end in the plain "Recorded" text, and the last block covers members the app
 * does not know.
 */
import { BloodGlucoseUnit, ExerciseKind, ObservationType } from '@api';
import * as tables from '@api/rest';
import { AppLocalizationsEn } from '@app/l10n/en';
import { AppLocalizationsZh } from '@app/l10n/zh';
import {
  bloodGlucoseUnitLabel,
  exerciseKindLabel,
  observationTypeLabel,
} from './observation-labels';
import { buildObservationSummary } from './observation-summary';
import { observation } from '../observation-test-kit';

const zh = new AppLocalizationsZh();
const en = new AppLocalizationsEn();
/**
 * Primary text first, secondary second, in the order the helper below returns them.
 */
type Texts = [string, string | null];

/**
 * Flattens the summary object into a pair, so a table row can state its expectation as a short
 * array. The real tables are passed in, so decoding runs as it does for the app's own schemas.
 */
const summary = (type: string, value: Record<string, unknown>, l10n = en): Texts => {
  const s = buildObservationSummary(observation(type, value), l10n, tables);
  return [s.primary, s.secondary];
};

/**
 * Value and unit are typed unknown so that rows can pass malformed input, such as the text '5.6'
 * or the unit 'mmol'.
 */
const glucose = (value: unknown, unit: unknown = 'mmol/L') => ({
  value,
  unit,
  context: 'after_lunch',
});

describe('buildObservationSummary', () => {
  // The columns are name, kind, value map, Chinese pair and English pair. Numbers show the two
  // formats: glucose 5.65 is rounded to 5.7, while pressure 120.9 over 80.2 is cut to 120/80. Meal
  // types, symptom severities and moods, as well as the list separator, are expected in Chinese in
  // the English column too, because their texts exist in that language only.
  it.each<[string, string, Record<string, unknown>, Texts, Texts]>([
    [
      'an integral glucose',
      'blood_glucose',
      glucose(5),
      ['5 mmol/L', '午餐后'],
      ['5 mmol/L', 'After lunch'],
    ],
    [
      'a glucose rounded to one decimal',
      'blood_glucose',
      glucose(5.65),
      ['5.7 mmol/L', '午餐后'],
      ['5.7 mmol/L', 'After lunch'],
    ],
    [
      'an unknown glucose unit',
      'blood_glucose',
      glucose(5.6, 'mmol'),
      ['5.6 unknown_default_open_api', '午餐后'],
      ['5.6 unknown_default_open_api', 'After lunch'],
    ],
    [
      'pressure truncated, with the arm only',
      'blood_pressure',
      { sbp: 120.9, dbp: 80.2, unit: 'mmHg', context: { arm: 'left' } },
      ['120/80 mmHg', '左臂'],
      ['120/80 mmHg', 'Left arm'],
    ],
    [
      'pressure with all of its context',
      'blood_pressure',
      {
        sbp: 130,
        dbp: 85,
        unit: 'mmHg',
        context: { position: 'sitting', arm: 'right', activity: 'resting' },
      },
      ['130/85 mmHg', '坐姿 · 右臂 · 静息'],
      ['130/85 mmHg', 'Sitting · Right arm · Resting'],
    ],
    [
      'pressure with an empty context',
      'blood_pressure',
      { sbp: 120, dbp: 80, unit: 'mmHg', context: {} },
      ['120/80 mmHg', null],
      ['120/80 mmHg', null],
    ],
    [
      'a heart rate',
      'heart_rate',
      { value: 72.9, unit: 'bpm' },
      ['72 次/分', null],
      ['72 bpm', null],
    ],
    [
      'steps with their period',
      'steps',
      { value: 8000, unit: 'steps', period: 'daily' },
      ['8000 步', '全天'],
      ['8000 Steps', 'Daily'],
    ],
    [
      'a Celsius temperature',
      'body_temperature',
      { value: 36.5, unit: '°C' },
      ['36.5摄氏度', null],
      ['36.5°C', null],
    ],
    [
      'a Fahrenheit temperature',
      'body_temperature',
      { value: 98.6, unit: '°F' },
      ['98.6华氏度', null],
      ['98.6°F', null],
    ],
    [
      'blood oxygen',
      'blood_oxygen',
      { value: 97, unit: '%', context: 'sleeping' },
      ['97 百分比', '睡眠中'],
      ['97 Percent', 'Sleeping'],
    ],
    [
      'a weight and a height',
      'weight',
      { value: 70.25, unit: 'lb' },
      ['70.3 磅', null],
      ['70.3 lb', null],
    ],
    [
      'a meal',
      'diet',
      {
        items: [{ name: 'rice', portion: { quantity: 1, unit: 'bowl' } }, { name: 'soup' }],
        mealType: 'lunch',
        totalCalories: { value: 650, unit: 'kcal' },
      },
      ['rice (1 碗)、soup', '午餐 · 650 kcal'],
      ['rice (1 bowl)、soup', '午餐 · 650 kcal'],
    ],
    [
      'a portion with its own unit text',
      'diet',
      {
        items: [{ name: '饺子', portion: { quantity: 12, unit: 'piece', displayUnit: '只' } }],
        mealType: 'snack',
      },
      ['饺子 (12 只)', '加餐'],
      ['饺子 (12 只)', '加餐'],
    ],
    ['an empty meal', 'diet', { items: [] }, ['已记录', null], ['Recorded', null]],
    [
      'exercise with a duration',
      'exercise',
      { kind: 'weightlifting', customKind: 'deadlift', duration: { value: 45, unit: 'minutes' } },
      ['力量训练', '45 分钟'],
      ['Strength', '45 Minutes'],
    ],
    [
      'the first of two medications',
      'medication',
      { items: [{ drug: 'Metformin', dose: { quantity: 500, unit: 'mg' } }, { drug: 'Aspirin' }] },
      ['Metformin', '500 mg'],
      ['Metformin', '500 mg'],
    ],
    ['no medication', 'medication', { items: [] }, ['已记录', null], ['Recorded', null]],
    [
      'symptoms with an empty description',
      'symptoms',
      { symptoms: ['头痛', '乏力'], description: '', severity: 'severe' },
      ['头痛、乏力', '严重'],
      ['头痛、乏力', '严重'],
    ],
    [
      'symptoms with a description',
      'symptoms',
      { symptoms: ['头痛'], description: '午后加重', severity: 'mild' },
      ['头痛', '午后加重'],
      ['头痛', '午后加重'],
    ],
    ['no symptoms', 'symptoms', { symptoms: [] }, ['已记录', null], ['Recorded', null]],
    [
      'sleep',
      'sleep',
      { duration: { value: 7.5, unit: 'hours' }, quality: 'good' },
      ['7.5 小时', null],
      ['7.5 Hours', null],
    ],
    [
      'a mood truncated to its word',
      'mood',
      { scale: 4.6, note: '不错' },
      ['很好', '不错'],
      ['很好', '不错'],
    ],
    ['a mood out of range', 'mood', { scale: 6 }, ['未知', null], ['未知', null]],
    [
      'water with its beverage',
      'hydration',
      { volume: { value: 250, unit: 'ml', displayUnit: 'glass' }, beverageType: 'tea' },
      ['250 毫升', '茶饮'],
      ['250 ml', 'Tea'],
    ],
  ])('%s', (_name, type, value, inChinese, inEnglish) => {
    // Both languages are built from the same map, so a difference between the two pairs comes from
    // the localizations alone.
    expect(summary(type, value, zh)).toEqual(inChinese);
    expect(summary(type, value, en)).toEqual(inEnglish);
  });

  // The catch-all kind has no branch of its own and reaches the default one undecoded. The other
  // rows make the work on the value throw, and the builder catches that. The exercise row shows
  // how strict decoding is: customKind is never displayed, yet a number in it costs the whole
  // summary, including the valid kind.
  it.each<[string, string, Record<string, unknown>]>([
    ['a glucose without its context', 'blood_glucose', { value: 5.6, unit: 'mmol/L' }],
    ['a glucose written as text', 'blood_glucose', glucose('5.6')],
    ['an unused optional key of the wrong type', 'exercise', { kind: 'yoga', customKind: 5 }],
    ['a diet item without a name', 'diet', { items: [{ portion: { quantity: 1, unit: 'g' } }] }],
    ['the catch-all kind', 'unknown_default_open_api', { value: 1 }],
  ])('falls back to "Recorded" alone for %s', (_name, type, value) => {
    // The secondary text must be null as well: a failure may not leave half of a summary behind.
    expect(summary(type, value, zh)).toEqual(['已记录', null]);
    expect(summary(type, value, en)).toEqual(['Recorded', null]);
  });
});

describe('labels', () => {
  it('show an unknown member as its wire value, and the unknown kind as coming soon', () => {
    // The kind's catch-all has a phrase in its table, unlike the catch-all members of the exercise
    // kind and glucose unit checked below.
    expect(observationTypeLabel(ObservationType.unknownDefaultOpenApi, zh)).toBe('即将推出');
    expect(observationTypeLabel(ObservationType.heartRate, en)).toBe('Heart Rate');
    expect(exerciseKindLabel(ExerciseKind.unknownDefaultOpenApi, zh)).toBe(
      'unknown_default_open_api',
    );
    expect(bloodGlucoseUnitLabel(BloodGlucoseUnit.unknownDefaultOpenApi, en)).toBe(
      'unknown_default_open_api',
    );
  });
});
