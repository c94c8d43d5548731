/*
 * Puts record classes made by defineRecord through decoding and its failures, encoding, equality,
 * hash, text form and registration. Many cases decode one smallest valid object with a few keys
 * spread over it, so what differs from it is what the case is about. Expected failures go through
 * a helper that hands back the ModelDecodeError, for its class, key, reason and object to be
 * checked. The shared classes are defined once, at the top, because the registry refuses a name
 * twice.
 */
import { DateTime } from './date-time';
import { ModelDecodeError } from './decode-error';
import { defineEnum } from './enumeration';
import { defineRecord, registeredRecord } from './record';
import { opt, req, t } from './types';

const Shade = defineEnum('TestShade', { light: 'light', operator_: 'operator' });

const Inner = defineRecord('TestInner', { deviceId: opt(t.text) });

/**
 * Field order here is part of the expectations: the lists of missing keys, the encoded JSON and
 * the printed text all follow it. `kind` is required although it has a default, which stands in
 * for null but not for an absent key.
 */
const Sample = defineRecord('TestSample', {
  name: req(t.text),
  kind: req(t.text).withDefault('Bearer'),
  jIndex: req(t.number).key('j_index'),
  shade: req(t.enumeration(Shade)),
  note: req(t.text).nullable(),
  at: opt(t.dateTime),
  inner: opt(t.record(() => Inner)),
  shades: opt(t.list(t.enumeration(Shade))),
  counts: opt(t.map(t.number)),
  details: opt(t.any),
  secret: opt(t.text).hiddenInText(),
  flag: opt(t.boolean).nullHashZero(),
});

/**
 * Exactly the five required keys; `note` may be null only because its field is nullable. Without
 * one of these keys the object no longer decodes.
 */
const minimal = { name: 'n', kind: 'k', j_index: 3, shade: 'light', note: null };

function decodeError(json: unknown): ModelDecodeError {
  try {
    Sample.fromJson(json);
  } catch (error) {
    if (error instanceof ModelDecodeError) return error;
    throw error;
  }
  throw new Error('decoded');
}

describe('decoding', () => {
  it('lists every missing required key in field order and names the first', () => {
    // Only `shade` of the five required keys is there, so four are reported, `kind` among them in
    // spite of its default.
    const error = decodeError({ shade: 'light' });
    expect(error).toMatchObject({ className: 'TestSample', key: 'name' });
    expect(error.reason).toContain('name, kind, j_index, note');
    expect(error.json).toEqual({ shade: 'light' });
  });

  // The last column is the JSON key, hence `j_index` and not `jIndex`. Values are not coerced: '3'
  // is no number and 1 is no boolean.
  test.each([
    ['a number where a text is expected', { name: 1 }, 'name'],
    ['a text holding digits where a number is expected', { j_index: '3' }, 'j_index'],
    ['null on a required non-null field', { name: null }, 'name'],
    ['null on a required enumeration', { shade: null }, 'shade'],
    ['1 where a boolean is expected', { flag: 1 }, 'flag'],
    ['a date-time that does not parse', { at: '2024-13-01' }, 'at'],
    ['a date-time past what a date can hold', { at: '+275760-09-13T00:00:00.001Z' }, 'at'],
    ['a date-time far past what a date can hold', { at: '+999999-12-31T00:00:00Z' }, 'at'],
    ['a text where a record is expected', { inner: 'x' }, 'inner'],
    ['an unknown element in a list of enumerations', { shades: ['light', 'dark'] }, 'shades'],
    ['a null element in a list of enumerations', { shades: [null] }, 'shades'],
    ['an array where a map is expected', { counts: [1] }, 'counts'],
    ['a text value in a map of numbers', { counts: { a: 'x' } }, 'counts'],
  ])('%s fails naming the key', (_, change, key) => {
    expect(decodeError({ ...minimal, ...change })).toMatchObject({ className: 'TestSample', key });
  });

  it('checks the required keys before converting any value', () => {
    // "name" comes first in the table and is of the wrong type; the missing keys still win.
    const error = decodeError({ name: 1, shade: 'light' });
    // Converting 1 as a text does throw first; failureOf then looks for absent keys, finds three
    // and drops that Mismatch.
    expect(error).toMatchObject({ className: 'TestSample', key: 'kind' });
    expect(error.reason).toContain('kind, j_index, note');
  });

  it('lets a nested failure pass out unchanged', () => {
    // failureOf wraps only a Mismatch, so the error of the inner class keeps its own class, key
    // and object, and `inner` is not named.
    expect(decodeError({ ...minimal, inner: { deviceId: 7 } })).toMatchObject({
      className: 'TestInner',
      key: 'deviceId',
      json: { deviceId: 7 },
    });
  });

  it('the reason of a required enumeration lists all wire values, and of a list the value', () => {
    expect(decodeError({ ...minimal, shade: null }).reason).toContain(
      'light, operator, unknown_default_open_api',
    );
    expect(decodeError({ ...minimal, shades: ['dark'] }).reason).toContain('"dark"');

    // Its JSON text runs past 300,000 characters, of which the reason keeps 63 and an ellipsis:
    // enough for the 40 compared below.
    const huge = { blob: 'x'.repeat(300_000) };
    const error = decodeError({ ...minimal, shades: ['light', huge] });
    expect(error.reason).toContain(JSON.stringify(huge).slice(0, 40));
    expect(error.reason).toContain('light, operator, unknown_default_open_api');
    expect(error.message.length).toBeLessThan(200);
  });

  it('maps unknown enumeration text to the catch-all, exactly matching case', () => {
    // A field takes even the number 5 as an unknown value, whereas an element of a list fails on
    // one.
    for (const text of ['LIGHT', 'dark', 5, 'unknown_default_open_api']) {
      const record = Sample.fromJson({ ...minimal, shade: text });
      expect(record.shade).toBe(Shade.unknownDefaultOpenApi);
      expect(record.toJson().shade).toBe('unknown_default_open_api');
    }
    expect(Sample.fromJson({ ...minimal, shade: 'operator' }).shade).toBe(Shade.operator_);
  });

  it('applies the default to null on a required key, ignores unknown keys', () => {
    const record = Sample.fromJson({ ...minimal, kind: null, extra: 1 });
    expect(record.kind).toBe('Bearer');
    expect(record.toJson()).not.toHaveProperty('extra');
  });

  it('keeps map key order, digit-like keys included, and a __proto__ key as data', () => {
    // JSON.parse makes `__proto__` an own key, which an object literal would not. Integer-like
    // keys are enumerated first, so the order to keep is 2, b, __proto__, a.
    const json = JSON.parse('{"b": 1, "2": 2, "__proto__": 3, "a": 4}');
    const record = Sample.fromJson({ ...minimal, counts: json });
    expect([...record.counts!.keys()]).toEqual(Object.keys(json));
    const written = record.toJson().counts as Record<string, number>;
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
    expect(JSON.stringify(written)).toBe('{"2":2,"b":1,"__proto__":3,"a":4}');
  });
});

describe('encoding', () => {
  it('writes keys in field order, required nulls as null, optional nulls not at all', () => {
    const record = Sample.fromJson({
      ...minimal,
      at: '2024-03-01T08:00:00+08:00',
      shades: ['operator'],
      details: [1, 'x'],
    });
    expect(JSON.stringify(record.toJson())).toBe(
      '{"name":"n","kind":"k","j_index":3,"shade":"light","note":null,' +
        '"at":"2024-03-01T00:00:00.000Z","shades":["operator"],"details":[1,"x"]}',
    );
    expect(record.jIndex).toBe(3);
  });

  it('keeps a decimal number decimal', () => {
    expect(Sample.fromJson({ ...minimal, j_index: 2.5 }).toJson().j_index).toBe(2.5);
  });
});

describe('equality, hash and text form', () => {
  it('compares field by field, lists and maps by identity', () => {
    const a = Sample.fromJson(minimal);
    expect(a.equals(Sample.fromJson(minimal))).toBe(true);
    expect(a.hashCode).toBe(Sample.fromJson(minimal).hashCode);
    expect(a.equals(a)).toBe(true);

    const withList = { ...minimal, shades: ['light'] };
    // Each decoding builds an array of its own, so equal contents are not enough; the two records
    // further down share one array and are equal.
    expect(Sample.fromJson(withList).equals(Sample.fromJson(withList))).toBe(false);
    const shades = [Shade.light];
    const x = new Sample({ name: 'n', jIndex: 1, shade: Shade.light, note: null, shades });
    const y = new Sample({ name: 'n', jIndex: 1, shade: Shade.light, note: null, shades });
    expect(x.equals(y)).toBe(true);
    expect(x.hashCode).toBe(y.hashCode);
  });

  it('compares date-times by instant and UTC-ness, records of another class never', () => {
    const utc = Sample.fromJson({ ...minimal, at: '2024-03-01T00:00:00Z' });
    expect(utc.equals(Sample.fromJson({ ...minimal, at: '2024-03-01T08:00:00+08:00' }))).toBe(true);
    // Without Z or an offset the text is not a UTC date-time, so it differs whatever the zone of
    // the machine.
    expect(utc.equals(Sample.fromJson({ ...minimal, at: '2024-03-01T08:00:00' }))).toBe(false);
    const Twin = defineRecord('TestInnerTwin', { deviceId: opt(t.text) });
    expect(new Inner({ deviceId: 'd' }).equals(new Twin({ deviceId: 'd' }))).toBe(false);
    expect(new Inner({}).equals(null)).toBe(false);
  });

  it('a field marked so adds 0 to the hash while null', () => {
    const without = new Sample({ name: 'n', jIndex: 1, shade: Shade.light, note: null });
    const other = new Sample({ name: 'n', jIndex: 1, shade: Shade.light, note: null, flag: false });
    // The two sums differ in `flag` alone: null adds 0 and false adds 1237, so 0 - 1237 remains.
    expect(without.hashCode - other.hashCode).toBe(-1237);
  });

  it('prints the JSON map, leaving out hidden fields', () => {
    const record = Sample.fromJson({
      ...minimal,
      inner: { deviceId: 'd' },
      shades: ['light'],
      secret: 's3cr3t',
    });
    // The text follows toJson: JSON keys such as `j_index`, a required null shown, optional nulls
    // left out. `secret` is dropped from the text only.
    expect(String(record)).toBe(
      '{name: n, kind: k, j_index: 3, shade: light, note: null, inner: {deviceId: d}, ' +
        'shades: [light]}',
    );
    expect(record.toJson().secret).toBe('s3cr3t');
    expect(String(Shade.operator_)).toBe('TestShade.operator_');
  });
});

it('registers each class under its name and refuses a second class of that name', () => {
  expect(registeredRecord('TestSample')).toBe(Sample);
  // The name alone decides; an empty shape is refused just the same.
  expect(() => defineRecord('TestSample', {})).toThrow('defined twice');
  const at = DateTime.parse('2024-01-01');
  expect(new Sample({ name: 'n', jIndex: 1, shade: Shade.light, note: null, at }).at).toBe(at);
});
