/*
 * Checks the value-input models without rendering: each test builds a model, passes it to
 * recordStates and compares the reported states. The recorded list starts with the initial state,
 * so the first edit is found at index 1. Besides the values, the tests pin when an entry is valid,
 * when it has content and how stored texts that match no member fall back.
 */
import {
  BloodGlucoseContext,
  BloodGlucoseUnit,
  BloodPressureArm,
  BloodPressurePosition,
  HeightUnit,
  HydrationBeverageType,
  HydrationVolumeUnit,
  StepsPeriod,
  type JsonObject,
} from '@api';
import { recordStates } from '../value-input-test-kit';
import { BloodGlucoseModel } from './blood-glucose-model';
import { BloodOxygenModel } from './blood-oxygen-model';
import { BloodPressureModel } from './blood-pressure-model';
import { HeartRateModel } from './heart-rate-model';
import { HydrationModel } from './hydration-model';
import { BODY_TEMPERATURE_UNITS, HEIGHT_UNITS, MeasureModel, WEIGHT_UNITS } from './measure-model';
import { MoodModel } from './mood-model';
import { SleepModel } from './sleep-model';
import { StepsModel } from './steps-model';

/** A model with the action that types into its number field. */
function typing<M extends object, K extends keyof M>(model: M, action: K) {
  // The action is detached from its model here, so it has to be an arrow property; a plain method
  // would lose its this. The cast to never lets models of different types share one table.
  return { model: model as never, type: model[action] as (text: string) => void };
}

/**
 * Returns a clock, not a date, for models that take the current time as a function. Months count
 * from zero, so 4 is May, and the hours are local time.
 */
const at = (hour: number, minute: number) => () => new Date(2026, 4, 2, hour, minute, 30);

describe('the glucose input', () => {
  it.each([
    ['06:45 proposes before breakfast', at(6, 45), BloodGlucoseContext.beforeBreakfast],
    ['10:00 proposes random', at(10, 0), BloodGlucoseContext.random],
    ['03:30 proposes midnight', at(3, 30), BloodGlucoseContext.midnight],
    ['22:01 proposes random', at(22, 1), BloodGlucoseContext.random],
  ])('without initial values, %s', (_, now, context) => {
    const { states, model } = recordStates(new BloodGlucoseModel(null, now));
    expect(model.fields.context).toBe(context);
    // Comparing the whole list also proves that exactly one state exists before any edit. Unit and
    // context are written even while the value is null.
    expect(states).toEqual([
      {
        values: { value: null, unit: 'mmol/L', context: context.value },
        isValid: false,
        hasContent: false,
      },
    ]);
  });

  it('reads value and unit, and takes the time-of-day context when the map has no context text', () => {
    const { model, last } = recordStates(
      new BloodGlucoseModel({ value: 5.6, unit: 'mg/dL' }, at(13, 40)),
    );
    expect(model.fields.valueText).toBe('5.6');
    expect(model.fields.unit).toBe(BloodGlucoseUnit.mgSlashDL);
    // 13:40 on the injected clock gives after_lunch, because the map has no context.
    expect(last().values).toEqual({ value: 5.6, unit: 'mg/dL', context: 'after_lunch' });
    expect(last().isValid).toBe(true);
  });

  // All three run at 06:45, when the clock would propose before breakfast. A context text that is
  // present but unknown, such as "after-lunch" with a hyphen, gives fasting instead, and the
  // catch-all member is matched like any other.
  it.each([
    ['after_lunch', BloodGlucoseContext.afterLunch],
    ['after-lunch', BloodGlucoseContext.fasting],
    ['unknown_default_open_api', BloodGlucoseContext.unknownDefaultOpenApi],
  ])('an initial context %j selects %s', (text, member) => {
    const { model, last } = recordStates(new BloodGlucoseModel({ context: text }, at(6, 45)));
    expect(model.fields.context).toBe(member);
    expect(last().values.context).toBe(member.value);
  });

  it('shows a whole stored value with ".0" and reports every edit and tap, repeated taps too', () => {
    const { model, states, last } = recordStates(
      new BloodGlucoseModel({ value: 5, unit: 'mmol/L', context: 'fasting' }),
    );
    expect(model.fields.valueText).toBe('5.0');
    model.setValueText('5,6');
    // A decimal comma does not parse, so the value turns null and the entry loses both flags.
    expect(states[1]).toMatchObject({ values: { value: null }, isValid: false, hasContent: false });
    model.setValueText(' 6.1 ');
    model.selectUnit(BloodGlucoseUnit.mmolSlashL);
    model.selectContext(BloodGlucoseContext.bedtime);
    model.selectContext(BloodGlucoseContext.bedtime);
    // The initial state, two texts, one unit and two contexts make six. The unit tap counts
    // although mmol/L was already selected.
    expect(states).toHaveLength(6);
    expect(states[5]).toEqual(states[4]);
    // Equal content but a new object: a repeated tap is reported again, not swallowed.
    expect(states[5]).not.toBe(states[4]);
    expect(last().values).toEqual({ value: 6.1, unit: 'mmol/L', context: 'bedtime' });
  });
});

describe('the blood-pressure input', () => {
  it('reports systolic alone as content, both as valid, and leaves unparsed pressures out', () => {
    const { model, states } = recordStates(new BloodPressureModel());
    expect(states[0]).toEqual({
      values: { unit: 'mmHg', context: {} },
      isValid: false,
      hasContent: false,
    });
    model.setSbpText('120');
    expect(states[1]).toEqual({
      values: { sbp: 120, unit: 'mmHg', context: {} },
      isValid: false,
      hasContent: true,
    });
    model.setDbpText('80');
    expect(states[2]).toMatchObject({ values: { sbp: 120, dbp: 80 }, isValid: true });
    // Pressures are whole numbers. "120.5" drops sbp from the values while dbp stays, and "120.0"
    // below is refused as well.
    model.setSbpText('120.5');
    expect(states[3].values).toEqual({ dbp: 80, unit: 'mmHg', context: {} });
    model.setSbpText('120.0');
    expect(states[4].isValid).toBe(false);
  });

  it('writes only the context members chosen, each choice reported', () => {
    const { model, states } = recordStates(new BloodPressureModel({ sbp: 120, dbp: 80 }));
    expect(model.fields.sbpText).toBe('120');
    model.selectArm(BloodPressureArm.right);
    model.selectPosition(BloodPressurePosition.supine);
    // The arm is chosen first, yet position is listed first here; toEqual ignores the order of
    // keys, so only the content is pinned.
    expect(states.map((state) => state.values.context)).toEqual([
      {},
      { arm: 'right' },
      { position: 'supine', arm: 'right' },
    ]);
  });

  // Two kinds of unknown meet here: the unit is the catch-all's own text, matches it and is
  // written back, while "lying" matches no position and becomes sitting.
  it('reads the nested context with fallbacks and writes an unknown unit back unchanged', () => {
    const { last } = recordStates(
      new BloodPressureModel({
        sbp: 130,
        dbp: 85,
        unit: 'unknown_default_open_api',
        context: { position: 'lying', arm: 'left' },
      }),
    );
    expect(last().values).toEqual({
      sbp: 130,
      dbp: 85,
      unit: 'unknown_default_open_api',
      context: { position: 'sitting', arm: 'left' },
    });
  });
});

describe('one value with a unit: weight, height, body temperature', () => {
  // In the "ft" row only the unit falls back to cm; 1.72 is kept as it is, without conversion. A
  // unit alone, as in the last row, is neither valid nor content.
  it.each([
    ['weight without initial values', WEIGHT_UNITS, {}, { value: null, unit: 'kg' }],
    ['height in inches', HEIGHT_UNITS, { value: 172, unit: 'in' }, { value: 172, unit: 'in' }],
    [
      'height in an unknown unit',
      HEIGHT_UNITS,
      { value: 1.72, unit: 'ft' },
      { value: 1.72, unit: 'cm' },
    ],
    ['temperature in °F', BODY_TEMPERATURE_UNITS, { unit: '°F' }, { value: null, unit: '°F' }],
  ])('%s', (_, units, initial, values) => {
    // The casts are needed because the rows mix three unit types in one table.
    const { last } = recordStates(new MeasureModel(units as never, initial as JsonObject));
    expect(last()).toEqual({
      values,
      isValid: values.value !== null,
      hasContent: values.value !== null,
    });
  });

  it('reports the unit taps', () => {
    const { model, last } = recordStates(new MeasureModel(HEIGHT_UNITS));
    model.setValueText('1.8');
    model.selectUnit(HeightUnit.m);
    // Switching from the default cm to m leaves the typed 1.8 unchanged.
    expect(last()).toEqual({ values: { value: 1.8, unit: 'm' }, isValid: true, hasContent: true });
  });
});

describe('heart rate, blood oxygen, steps, sleep, hydration', () => {
  // Each row holds a name, a builder, the text to type and the expected values. The builder makes
  // a fresh model inside its own test, so no state leaks between rows.
  const typed: [string, () => { type: (text: string) => void; model: never }, string, object][] = [
    [
      'heart rate 72',
      () => typing(new HeartRateModel(), 'setValueText'),
      '72',
      { value: 72, unit: 'bpm' },
    ],
    [
      'heart rate 72.5',
      () => typing(new HeartRateModel(), 'setValueText'),
      '72.5',
      { value: null, unit: 'bpm' },
    ],
    [
      'blood oxygen 97',
      () => typing(new BloodOxygenModel(), 'setValueText'),
      '97',
      { value: 97, unit: '%', context: 'resting' },
    ],
    [
      'steps 8000',
      () => typing(new StepsModel(), 'setValueText'),
      '8000',
      { value: 8000, unit: 'steps', period: 'daily' },
    ],
    [
      'steps 8000.0',
      () => typing(new StepsModel(), 'setValueText'),
      '8000.0',
      { value: null, unit: 'steps', period: 'daily' },
    ],
    [
      'sleep 7.5',
      () => typing(new SleepModel(), 'setDurationText'),
      '7.5',
      { duration: { value: 7.5, unit: 'hours' } },
    ],
    [
      'hydration 250',
      () => typing(new HydrationModel(), 'setVolumeText'),
      '250',
      { volume: { value: 250, unit: 'ml' }, beverageType: 'water' },
    ],
  ];
  it.each(typed)('%s', (_, build, text, values) => {
    const { type, model } = build();
    // Recording has to begin before the text is typed; the two states expected are the initial one
    // and that of the single edit.
    const { states, last } = recordStates(model);
    type(text);
    expect(states).toHaveLength(2);
    expect(last().values).toEqual(values);
  });

  it('reads nested values and falls back on unknown texts', () => {
    const hydration = recordStates(
      new HydrationModel({ volume: { value: 250, unit: 'cups' }, beverageType: 'soda' }),
    );
    // The volume is a real field and shows 250 as "250.0", whereas the step count below is an
    // integer field and shows "8000".
    expect(hydration.model.fields).toMatchObject({
      volumeText: '250.0',
      unit: HydrationVolumeUnit.cups,
      beverage: HydrationBeverageType.water,
    });
    expect(hydration.last().values).toEqual({
      volume: { value: 250, unit: 'cups' },
      beverageType: 'water',
    });
    const steps = recordStates(new StepsModel({ value: 8000, period: 'hourly' }));
    expect(steps.model.fields).toEqual({ valueText: '8000', period: StepsPeriod.hourly });
    const sleep = recordStates(new SleepModel({ duration: { value: 30, unit: 'minutes' } }));
    expect(sleep.last().values).toEqual({ duration: { value: 30, unit: 'minutes' } });
    expect(sleep.model.fields.durationText).toBe('30.0');
  });
});

describe('the mood input', () => {
  // Scale 3 is the default and is enough on its own. A note of blanks is trimmed to nothing and
  // left out; other notes are sent trimmed.
  it('is complete with its defaults and leaves a blank note out', () => {
    const { model, states } = recordStates(new MoodModel());
    expect(states[0]).toEqual({ values: { scale: 3 }, isValid: true, hasContent: true });
    model.setNoteText('   ');
    expect(states[1].values).toEqual({ scale: 3 });
    model.setNoteText('  slept well ');
    model.setScale(5);
    // Index 3 follows the initial state and two note edits, so it shows that the note survives a
    // change of scale.
    expect(states[3].values).toEqual({ scale: 5, note: 'slept well' });
  });

  // Halves go away from zero: -2.5 gives -3, where Math.round alone would give -2. The 7 shows
  // that the model rounds but does not clamp to the scale's range.
  it.each([
    [4.0, 4],
    [4.5, 5],
    [2.49, 2],
    [7, 7],
    [-2.5, -3],
  ])('an initial scale of %p reports %p', (scale, reported) => {
    expect(recordStates(new MoodModel({ scale })).last().values.scale).toBe(reported);
  });
});
