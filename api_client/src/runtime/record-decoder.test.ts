/*
 * Checks that decoding gives the same records and the same failures whether or not the global
 * `Function` constructor works. One sample table is declared twice: with the runtime imported
 * here, and with a freshly loaded copy whose first decode runs while `Function` throws. Both
 * classes exist, and `Function` is back in place, before the first test runs. Each JSON case then
 * goes through both classes, and their outcomes are compared as plain data.
 */
import * as runtime from './index';

type Runtime = typeof runtime;

/** The same table in any copy of the runtime. */
function defineSamples({ defineEnum, defineRecord, opt, req, t }: Runtime) {
  const Tag = defineEnum('ParityTag', { red: 'red', blueGreen: 'blue_green' });
  const Item = defineRecord('ParityItem', { id: req(t.text), at: opt(t.dateTime) });
  // `count` is read from the JSON key `n`, so samples carry `n` while a decoded record lists
  // `count`.
  return defineRecord('ParitySample', {
    id: req(t.text),
    kind: req(t.text).withDefault('plain'),
    count: req(t.number).key('n'),
    note: req(t.text).nullable(),
    tag: opt(t.enumeration(Tag)),
    tags: opt(t.list(t.enumeration(Tag))),
    at: opt(t.dateTime),
    item: opt(t.record(() => Item)),
    items: opt(t.list(t.record(() => Item))),
    names: opt(t.list(t.text)),
    counts: opt(t.map(t.number)),
    extra: opt(t.any),
    flag: opt(t.boolean).withDefault(false),
  });
}

/**
 * The table defined in a fresh copy of the runtime, on a platform that cannot compile functions
 * at run time.
 */
function samplesWithoutCodeGeneration() {
  const original = globalThis.Function;
  // An arrow function would not do here: `new Function(...)` on one raises a TypeError before its
  // body can throw the EvalError.
  globalThis.Function = function () {
    throw new EvalError('code generation from strings disallowed');
  } as unknown as FunctionConstructor;
  try {
    let copy: Runtime | undefined;
    // The callback gets its own module registry and runs synchronously, so `copy` is set, with its
    // own classes and module state, once this call returns.
    jest.isolateModules(() => {
      copy = jest.requireActual<Runtime>('./index');
    });
    const Sample = defineSamples(copy!);
    // The first decode settles which decoder the class uses.
    Sample.fromJson({ id: 'x', kind: null, n: 1, note: null });
    return Sample;
  } finally {
    globalThis.Function = original;
  }
}

const minimal = { id: 'x', kind: 'k', n: 1, note: 'n' };

/**
 * Keys after the spread replace those of `minimal`. The text `2024-02-30` has the form of a date
 * but fails on range, as February allows at most 29; `08:00:00+08:00` is 28,800,000 ms less 480
 * minutes, so midnight UTC.
 */
const cases: [string, Record<string, unknown>][] = [
  [
    'every field',
    {
      ...minimal,
      tag: 'blue_green',
      tags: ['red', 'blue_green'],
      at: '2024-03-01T08:00:00+08:00',
      item: { id: 'i', at: '2024-03-01' },
      items: [{ id: 'a' }, { id: 'b', at: '2024-03-01T00:00:00Z' }],
      names: ['p', 'q'],
      counts: { a: 1, b: 2.5 },
      extra: [1, 'two'],
      flag: true,
      unknown: 'ignored',
    },
  ],
  ['nulls and defaults', { id: 'x', kind: null, n: 0, note: null, tag: null, flag: null }],
  ['an unknown enumeration text', { ...minimal, tag: 'RED' }],
  ['a number for an enumeration', { ...minimal, tag: 5 }],
  ['a required nullable key holding undefined', { ...minimal, note: undefined }],
  ['missing required keys', { kind: 'k' }],
  ['a missing key after a wrong type', { id: 1, kind: 'k' }],
  ['a wrong type', { ...minimal, n: '1' }],
  ['null on a required field', { ...minimal, id: null }],
  ['an unknown element in a list of enumerations', { ...minimal, tags: ['red', 'green'] }],
  ['a null element in a list of enumerations', { ...minimal, tags: [null] }],
  ['a null element in a list of texts', { ...minimal, names: ['p', null] }],
  ['a number in a list of texts', { ...minimal, names: ['p', 2] }],
  ['a failing element in a list of records', { ...minimal, items: [{ id: 'a' }, { id: 3 }] }],
  ['a text where a record is expected', { ...minimal, item: 'i' }],
  ['a date-time that does not parse', { ...minimal, at: '2024-02-30' }],
  ['a list where a map is expected', { ...minimal, counts: [1] }],
];

/** What decoding gives, in a form two copies of the runtime can compare. */
function outcome(decode: () => runtime.RecordBase) {
  try {
    const record = decode();
    return { keys: Object.keys(record), json: record.toJson(), text: String(record) };
  } catch (error) {
    // The name is tested because the copy has its own `ModelDecodeError` class, which `instanceof`
    // would not match. Other errors are rethrown, so two equal crashes cannot pass as parity.
    if (!(error instanceof Error) || error.name !== 'ModelDecodeError') throw error;
    const { className, key, reason, json } = error as runtime.ModelDecodeError;
    return { className, key, reason, json };
  }
}

describe('without run-time code generation', () => {
  const Sample = defineSamples(runtime);
  const PlainSample = samplesWithoutCodeGeneration();

  test.each(cases)('%s decodes and fails the same', (_, json) => {
    const generated = outcome(() => Sample.fromJson(json));
    expect(outcome(() => PlainSample.fromJson(json))).toEqual(generated);
  });

  it('decodes the records every property of the table holds, in field order', () => {
    // `minimal` fills four fields, yet all 13 keys must appear; an array inside `toMatchObject`
    // must match in length and order.
    expect(outcome(() => Sample.fromJson(minimal))).toMatchObject({
      keys: [
        'id',
        'kind',
        'count',
        'note',
        'tag',
        'tags',
        'at',
        'item',
        'items',
        'names',
        'counts',
        'extra',
        'flag',
      ],
    });
  });
});
