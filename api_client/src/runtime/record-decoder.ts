/**
 * Decoding a JSON object into a record from the class's compiled field table.
 *
 * Where the platform compiles functions at run time, each class gets a decoder written from its
 * table when it first decodes: it reads every key by its own name, takes the common cases inline
 * and builds the record with a constructor of its own, whose prototype is the class's and which
 * assigns every property in field order. Engines give such code one hidden class per record
 * class with every property in place, and allocate such objects inline. (An object literal that
 * names its prototype (`__proto__: proto`) takes several times as long to build.) One loop
 * shared by every class would read and write each property through a lookup by key and turn the
 * records of the larger classes into dictionaries.
 *
 * Elsewhere (a page whose content security policy forbids it, an engine without a compiler), and
 * whenever a generated decoder meets something it does not take, the field-order pass below
 * decides. Both give the same records and report the same failures.
 */
import { DateTime } from './date-time';
import { ModelDecodeError } from './decode-error';
import type { JsonObject, Kind } from './types';

/** What the decoder needs of a field of a compiled table. */
export interface DecodedField {
  readonly prop: string;
  readonly key: string;
  readonly required: boolean;
  readonly kind: Kind;
  /**
   * Converts the value under the field's key (null or undefined when there is none) to what the
   * record holds; throws Mismatch or a nested ModelDecodeError.
   */
  readonly read: (value: unknown) => unknown;
  /** Converts one element of a list field (nulls are the list's business); null otherwise. */
  readonly element: ((value: unknown) => unknown) | null;
  /** What an absent optional key gives: the decoding default, or null. */
  readonly absent: unknown;
}

/** A conversion failure inside one record; the record decoder adds class, key and object. */
export class Mismatch {
  constructor(readonly reason: string) {}
}

export const isObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const hasOwn = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

export function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'object') return 'an object';
  return `a ${typeof v}`;
}

/** The date-time a text holds; throws Mismatch when it does not parse. */
export function dateTimeOf(text: string): DateTime {
  const parsed = DateTime.tryParse(text);
  if (parsed === null) throw new Mismatch('the date-time text does not parse');
  return parsed;
}

/**
 * Decodes in one pass in field order, noticing a missing required key on the way, and reports a
 * failure as the conventions rank them: a missing required key before any conversion failure.
 */
function decodeInFieldOrder(
  className: string,
  fields: readonly DecodedField[],
  proto: object,
  json: JsonObject,
): unknown {
  const out = Object.create(proto) as Record<string, unknown>;
  let i = 0;
  try {
    for (; i < fields.length; i++) {
      const f = fields[i];
      const value = json[f.key];
      if (value === undefined && !f.required) out[f.prop] = f.absent;
      else if (value === undefined && !hasOwn(json, f.key)) break;
      else out[f.prop] = f.read(value);
    }
  } catch (error) {
    throw failureOf(className, fields, json, fields[i].key, error);
  }
  if (i < fields.length) throw missingKeys(className, fields, json);
  return out;
}

/** The failure of the required-key check, or null when every required key is present. */
function missingKeys(
  className: string,
  fields: readonly DecodedField[],
  json: JsonObject,
): ModelDecodeError | null {
  let missing: string[] | null = null;
  for (const f of fields) {
    if (f.required && json[f.key] === undefined && !hasOwn(json, f.key)) {
      (missing ??= []).push(f.key);
    }
  }
  if (missing === null) return null;
  return new ModelDecodeError(
    className,
    missing[0],
    json,
    `missing required keys: ${missing.join(', ')}`,
  );
}

/** What a failure while converting the value under `key` leaves as: a missing key outranks it. */
function failureOf(
  className: string,
  fields: readonly DecodedField[],
  json: JsonObject,
  key: string,
  error: unknown,
): unknown {
  const missing = missingKeys(className, fields, json);
  if (missing !== null) return missing;
  if (error instanceof Mismatch) return new ModelDecodeError(className, key, json, error.reason);
  return error;
}

let generationAllowed: boolean | undefined;

/** Whether this platform compiles functions at run time. */
function canGenerate(): boolean {
  if (generationAllowed === undefined) {
    try {
      generationAllowed = new Function('return true')() === true;
    } catch {
      generationAllowed = false;
    }
  }
  return generationAllowed;
}

/** Returned by a generated decoder that met an absent required key. */
const ABSENT_REQUIRED_KEY = Symbol('absent required key');

/** The `typeof` of the kinds whose values are held as they come. */
const PLAIN: Partial<Record<Kind['k'], string>> = {
  text: 'string',
  dateText: 'string',
  number: 'number',
  boolean: 'boolean',
};

/** The longest enumeration whose wire texts the generated code compares in turn. */
const INLINE_ENUM_LIMIT = 16;

const isObjectTest = (x: string) =>
  `typeof ${x} === "object" && ${x} !== null && !Array.isArray(${x})`;

/**
 * The expression converting `x` of `kind` (of field `slot`). The common cases are taken inline:
 * a value of a plain kind of the right type, a wire text of a short enumeration, a date-time
 * text, an object for a record or an object field, anything but null for a field of any value.
 * Everything else, null included, goes to `fallback`, the field's converter, which also
 * produces the failure.
 */
function conversion(kind: Kind, x: string, slot: number, fallback: string): string {
  const plain = PLAIN[kind.k];
  if (plain !== undefined) {
    return `(typeof ${x} === ${JSON.stringify(plain)} ? ${x} : ${fallback}(${x}))`;
  }
  switch (kind.k) {
    case 'enum': {
      const wire = kind.e().values.map((m) => m.value);
      if (wire.length > INLINE_ENUM_LIMIT) break;
      // In member order, so the first member with a wire text wins, as in the converter.
      const tests = wire.map((w, j) => `${x} === ${JSON.stringify(w)} ? members[${slot}][${j}] : `);
      return `(${tests.join('')}${fallback}(${x}))`;
    }
    case 'dateTime':
      return `(typeof ${x} === "string" ? dateTimeOf(${x}) : ${fallback}(${x}))`;
    case 'record':
      return `(${isObjectTest(x)} ? nested[${slot}](${x}) : ${fallback}(${x}))`;
    case 'object':
      return `(${isObjectTest(x)} ? ${x} : ${fallback}(${x}))`;
    case 'any':
      return `(${x} !== null ? ${x} : ${fallback}(${x}))`;
  }
  return `${fallback}(${x})`;
}

/**
 * The source of a class's decoder. Fields are converted in field order, and `at` keeps the one
 * being converted, so a failure is the one the field-order pass would meet first; an absent
 * required key hands the object to that pass. Only the table's keys and property names reach
 * the source, as string literals; no value of an answer does.
 */
function decoderSource(fields: readonly DecodedField[]): string {
  const name = (i: number) => `v${i}`;
  const reads = fields.map((f, i) => {
    const v = name(i);
    const kind = f.kind;
    const convert =
      kind.k === 'list'
        ? `if (Array.isArray(${v})) { const list = ${v}; const n = list.length; ` +
          `${v} = new Array(n); for (let j = 0; j < n; j++) { const x = list[j]; ` +
          // A null element: the list's converter reports it.
          `if (x === null) { ${v} = read[${i}](list); break; } ` +
          `${v}[j] = ${conversion(kind.of, 'x', i, `element[${i}]`)}; } } ` +
          `else ${v} = read[${i}](${v});`
        : `${v} = ${conversion(kind, v, i, `read[${i}]`)};`;
    const absent = f.required ? 'return ABSENT;' : `${v} = absent[${i}];`;
    const key = JSON.stringify(f.key);
    return `at = ${i}; let ${v} = json[${key}]; if (${v} === undefined) ${absent} else { ${convert} }`;
  });
  const params = fields.map((_, i) => name(i)).join(', ');
  const assignments = fields.map((f, i) => `this[${JSON.stringify(f.prop)}] = ${name(i)};`);
  return [
    "'use strict';",
    `function Record(${params}) { ${assignments.join(' ')} }`,
    'Record.prototype = proto;',
    'return function decode(json) {',
    '  let at = 0;',
    '  try {',
    ...reads.map((line) => `    ${line}`),
    `    return new Record(${params});`,
    '  } catch (error) {',
    '    return fail(json, at, error);',
    '  }',
    '};',
  ].join('\n');
}

type Decode = (json: JsonObject) => unknown;

/** Compiles the generated decoder of a class. */
function generate(
  fields: readonly DecodedField[],
  proto: object,
  fail: (json: JsonObject, at: number, error: unknown) => never,
): Decode {
  const scalarOf = (f: DecodedField) => (f.kind.k === 'list' ? f.kind.of : f.kind);
  const make = new Function(
    'proto',
    'read',
    'element',
    'absent',
    'members',
    'nested',
    'dateTimeOf',
    'ABSENT',
    'fail',
    decoderSource(fields),
  );
  return make(
    proto,
    fields.map((f) => f.read),
    fields.map((f) => f.element),
    fields.map((f) => f.absent),
    fields.map((f) => {
      const kind = scalarOf(f);
      return kind.k === 'enum' ? kind.e().values : null;
    }),
    fields.map((f) => {
      const kind = scalarOf(f);
      return kind.k === 'record' ? kind.r().decode : null;
    }),
    dateTimeOf,
    ABSENT_REQUIRED_KEY,
    fail,
  );
}

/** The decoder of a record class: a JSON object to a record, or a ModelDecodeError. */
export function recordDecoder(
  className: string,
  fields: readonly DecodedField[],
  proto: object,
): (json: unknown) => unknown {
  const inFieldOrder = (json: JsonObject) => decodeInFieldOrder(className, fields, proto, json);
  const fail = (json: JsonObject, at: number, error: unknown): never => {
    throw failureOf(className, fields, json, fields[at].key, error);
  };
  // Written when the class first decodes, when every class it refers to is defined.
  let generated: Decode | null | undefined;

  return (json: unknown) => {
    if (!isObject(json)) {
      throw new ModelDecodeError(
        className,
        '',
        json,
        `expected an object, found ${describe(json)}`,
      );
    }
    if (generated === undefined) generated = canGenerate() ? generate(fields, proto, fail) : null;
    if (generated === null) return inFieldOrder(json);
    const out = generated(json);
    // An absent required key, or one present with the value undefined (no JSON text gives
    // that): the field-order pass tells them apart.
    return out === ABSENT_REQUIRED_KEY ? inFieldOrder(json) : out;
  };
}
