/*
 * Pins the decoding of server observations, the two JSON forms of a manual entry, and the small
 * records around them. The decoding cases start from the test kit's `observationJson` and change
 * one key at a time, so a failure can be traced to that key. The request cases share one local
 * time and one precision, and vary the value or the extracted id.
 */
import { DateTime, ModelDecodeError, ObservationSource, ObservationType } from '@api';
import { observationCategories, observationCategoryOf } from './observation-categories';
import {
  ManualObservationSubmissionException,
  ObservationMutationException,
  ObservationTimelineException,
} from './observation-exceptions';
import { ManualObservationRequest, ObservationData, TimePrecision } from './observation-records';
import { observationJson } from '../observation-test-kit';

/**
 * Removes the key altogether, since a missing key and a null one are separate cases. The deletion
 * changes the object in place, so it relies on the kit building a new one for each call.
 */
const without = (key: string) => {
  const json = observationJson();
  delete json[key];
  return json;
};

describe('ObservationData.fromJson', () => {
  it('keeps what it decodes, the value as decoded and the time in UTC', () => {
    const json = observationJson({ source: 'ai_confirmed_by_human' });
    const observation = ObservationData.fromJson(json);
    expect(observation.id).toBe('obs-1');
    expect(observation.type).toBe(ObservationType.bloodGlucose);
    expect(observation.source).toBe(ObservationSource.aiConfirmedByHuman);
    // `toBe` compares identity: the value object is handed on, not copied.
    expect(observation.value).toBe(json.value);
    expect(observation.observedAt.equals(DateTime.utc(2025, 3, 1, 0, 30))).toBe(true);
    // The reading must stay out of the text form, which may end up in a log.
    expect(String(observation)).not.toContain('5.6');
  });

  // `departmentId` may be missing or null, unlike the other keys read. The catch-all kind decodes
  // when its own wire text is sent; unknown texts are not mapped to it.
  it.each([
    ['without "departmentId"', without('departmentId')],
    ['with a null "departmentId"', observationJson({ departmentId: null })],
    ['of the catch-all kind, written out', observationJson({ type: 'unknown_default_open_api' })],
  ])('decodes an observation %s', (_name, json) => {
    expect(() => ObservationData.fromJson(json)).not.toThrow();
  });

  // Each row gives the input and the key the error must name. The key is empty when the input as a
  // whole is no object; a list counts as such, although `typeof` calls it one.
  it.each([
    ['a kind in capitals', observationJson({ type: 'BLOOD_GLUCOSE' }), 'type'],
    ['an unknown kind', observationJson({ type: 'glucose' }), 'type'],
    ['an unknown source', observationJson({ source: 'sensor' }), 'source'],
    ['no "createdAt"', without('createdAt'), 'createdAt'],
    ['an "updatedAt" that is no date', observationJson({ updatedAt: 'yesterday' }), 'updatedAt'],
    ['no "patientId"', without('patientId'), 'patientId'],
    ['a numeric "id"', observationJson({ id: 7 }), 'id'],
    ['a list as "value"', observationJson({ value: [5.6] }), 'value'],
    ['a numeric "departmentId"', observationJson({ departmentId: 3 }), 'departmentId'],
    ['no object at all', [observationJson()], ''],
  ])('fails on %s, naming the key and no value', (_name, json, key) => {
    // Caught by hand so that both key and message can be checked. If nothing is thrown, this stays
    // undefined and the instance check fails.
    let failure: unknown;
    try {
      ObservationData.fromJson(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ModelDecodeError);
    expect((failure as ModelDecodeError).key).toBe(key);
    // The message may tell the kind of value found, but must not repeat the value.
    expect((failure as Error).message).not.toMatch(/5\.6|glucose|sensor|yesterday/);
  });

  // Text is not converted to a number, and a weight gives null although its value object also has
  // a numeric "value".
  it.each([
    ['the integer 6', observationJson({ value: { value: 6, unit: 'mmol/L' } }), 6],
    ['a number written as text', observationJson({ value: { value: '5.6' } }), null],
    ['a weight', observationJson({ type: 'weight', value: { value: 70, unit: 'kg' } }), null],
  ])('reads the glucose value of %s', (_name, json, expected) => {
    expect(ObservationData.fromJson(json).bloodGlucoseValue).toBe(expected);
  });

  it('reads the glucose unit and context as texts, and refuses other types', () => {
    const glucose = ObservationData.fromJson(observationJson());
    expect([glucose.bloodGlucoseUnit, glucose.bloodGlucoseContext]).toEqual(['mmol/L', 'fasting']);
    // Decoding succeeds because `fromJson` checks only that `value` is an object; the wrong unit
    // type shows when the getter is read.
    const numeric = ObservationData.fromJson(observationJson({ value: { unit: 1 } }));
    expect(numeric.bloodGlucoseContext).toBeNull();
    expect(() => numeric.bloodGlucoseUnit).toThrow(TypeError);
  });
});

describe('ManualObservationRequest', () => {
  // Jest runs in China Standard Time (UTC+8).
  const at0830 = DateTime.local(2025, 3, 1, 8, 30);
  // All requests made here are approximate; only the value and the extracted id can differ.
  const request = (value: Record<string, unknown>, extra: Partial<{ id: string }> = {}) =>
    new ManualObservationRequest({
      type: ObservationType.bloodGlucose,
      value,
      observedAt: at0830,
      timePrecision: TimePrecision.approximate,
      extractedObservationId: extra.id ?? null,
    });

  it('sends the time in UTC with "Z" and stores it local without a zone', () => {
    const r = request({ value: 5.6, unit: 'mmol/L', context: 'fasting' });
    // 08:30 at UTC+8 is 00:30 in UTC. The precision must be absent, as it is not sent.
    expect(r.toObservationItemPayload()).toEqual({
      type: 'blood_glucose',
      value: { value: 5.6, unit: 'mmol/L', context: 'fasting' },
      observedAt: '2025-03-01T00:30:00.000Z',
    });
    // Compared as a list, so the order of the stored keys is pinned too.
    expect(Object.keys(r.toStorageJson())).toEqual([
      'type',
      'value',
      'observedAt',
      'timePrecision',
      'extractedObservationId',
    ]);
    expect(r.toStorageJson()).toMatchObject({
      observedAt: '2025-03-01T08:30:00.000',
      timePrecision: 'approximate',
      extractedObservationId: null,
    });
    // The payload has its own top-level copy of the value, so adding a key to it leaves the
    // request unchanged.
    expect(r.toObservationItemPayload().value).not.toBe(r.value);
  });

  it('is equal by kind, deep value, time and precision, whatever the extracted id', () => {
    // Both values are built separately, so equality has to come from comparing the nested
    // contents, not from a shared reference.
    const a = request({ items: [{ name: 'rice', portion: { quantity: 1 } }] });
    const b = request({ items: [{ name: 'rice', portion: { quantity: 1 } }] }, { id: 'x' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(request({ items: [{ name: 'rice', portion: { quantity: 2 } }] }))).toBe(false);
    // Kind, value and time are the same here; the precision left out becomes `exact`, which
    // differs from `approximate`.
    expect(
      a.equals(
        new ManualObservationRequest({ type: a.type, value: a.value, observedAt: a.observedAt }),
      ),
    ).toBe(false);
  });
});

describe('the small records', () => {
  // Matching is case-sensitive, and whatever does not match, null and numbers included, falls back
  // to `exact`.
  it.each([
    ['date_only', TimePrecision.dateOnly],
    ['approximate', TimePrecision.approximate],
    ['DATE_ONLY', TimePrecision.exact],
    [null, TimePrecision.exact],
    [3, TimePrecision.exact],
  ])('reads the stored precision %p exactly', (stored, expected) => {
    expect(TimePrecision.fromWire(stored)).toBe(expected);
  });

  it('lists each kind once in the picker order, glucose standing in for the catch-all', () => {
    const kinds = observationCategories.map((c) => c.type);
    expect(kinds).toHaveLength(15);
    // A set of the same size as the list proves that no kind appears twice.
    expect(new Set(kinds).size).toBe(15);
    expect(kinds.slice(-3)).toEqual([
      ObservationType.bloodOxygen,
      ObservationType.steps,
      ObservationType.hydration,
    ]);
    expect(observationCategoryOf(ObservationType.unknownDefaultOpenApi)).toBe(
      observationCategories[0],
    );
    expect(observationCategoryOf(ObservationType.hydration).color).toBe(
      observationCategoryOf(ObservationType.bloodPressure).color,
    );
  });

  it('names each exception in its text form', () => {
    // The cause's text "x" must not show up in the output.
    expect(String(new ObservationTimelineException('a', new Error('x')))).toBe(
      'ObservationTimelineException: a',
    );
    expect(String(new ManualObservationSubmissionException('b'))).toBe(
      'ManualObservationSubmissionException: b',
    );
    expect(String(new ObservationMutationException('c'))).toBe('ObservationMutationException: c');
  });
});
