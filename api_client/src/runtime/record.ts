/*
 * Compiles a table of fields into a record class that decodes JSON, encodes itself and compares,
 * hashes and prints field by field. Definition gives each field its converter, encoder and null
 * rule once; the table then hangs on the prototype under a symbol, where the base methods find it.
 * Decoding runs through recordDecoder, whose generated code takes common values inline and calls
 * these converters for the rest, so the two have to agree. A converter reports failure by throwing
 * Mismatch, which the record decoder completes with class, key and object. Enumerations and
 * records are looked up late, so a table can refer to ones defined after it.
 */
import { DateTime } from './date-time';
import type { AnyEnumeration, EnumMember } from './enumeration';
import { NULL_HASH, markRecordPrototype, valueEquals, valueHash } from './hash';
import { printValue } from './print';
import {
  dateTimeOf,
  describe,
  isObject,
  Mismatch,
  recordDecoder,
  type DecodedField,
} from './record-decoder';
import type { AnyField, JsonObject, Kind, Props, RecordClassLike, Shape, Values } from './types';

/** A field of a compiled table. */
interface CompiledField extends DecodedField {
  readonly nullable: boolean;
  readonly hasDefault: boolean;
  /**
   * Given out without a copy, so the records that take the default share one value.
   */
  readonly defaultValue: unknown;
  readonly nullHash: number;
  readonly hiddenInText: boolean;
  /** Encodes a non-null value. */
  readonly encode: (value: unknown) => unknown;
}

/** Longest text of a value a failure names: answers can be large, and the message stays short. */
const NAMED_VALUE_MAX = 64;

/** A value as a failure names it: its JSON text, cut to `NAMED_VALUE_MAX` characters. */
function namedValue(v: unknown): string {
  const text = JSON.stringify(v);
  return text.length <= NAMED_VALUE_MAX ? text : `${text.slice(0, NAMED_VALUE_MAX - 1)}…`;
}

function wireValues(e: AnyEnumeration): string {
  return e.values.map((m) => m.value).join(', ');
}

/**
 * What a field gives for a null or absent value: `value`, or a failure with the reason `fails`
 * gives. List elements and map values have no rule: their nulls are the container's business,
 * and anything else that is not of their kind fails as a mismatch.
 */
interface NullRule {
  readonly value: unknown;
  /**
   * A function, so that the enumeration behind the message is looked up on failure and not while
   * the table is compiled.
   */
  readonly fails: (() => string) | null;
}

function nullOf(rule: NullRule): unknown {
  if (rule.fails !== null) throw new Mismatch(rule.fails());
  return rule.value;
}

/**
 * The converter of one kind. A field's converter has the field's null rule folded in; list
 * elements and map values have none.
 */
function decoderOf(kind: Kind, inList: boolean, rule: NullRule | null): (v: unknown) => unknown {
  // The kind is chosen once, here, so that a converter only has to look at its value. A text
  // converter without a rule, for instance, lets null fall through to the mismatch, as `found
  // null`.
  switch (kind.k) {
    case 'text':
    case 'dateText':
      return (v) => {
        if (typeof v !== 'string') {
          if (rule !== null && (v === null || v === undefined)) return nullOf(rule);
          throw new Mismatch(`expected a text, found ${describe(v)}`);
        }
        return v;
      };
    case 'number':
      return (v) => {
        if (typeof v !== 'number') {
          if (rule !== null && (v === null || v === undefined)) return nullOf(rule);
          throw new Mismatch(`expected a number, found ${describe(v)}`);
        }
        return v;
      };
    case 'boolean':
      return (v) => {
        if (typeof v !== 'boolean') {
          if (rule !== null && (v === null || v === undefined)) return nullOf(rule);
          throw new Mismatch(`expected a boolean, found ${describe(v)}`);
        }
        return v;
      };
    case 'dateTime':
      return (v) => {
        if (typeof v !== 'string') {
          if (rule !== null && (v === null || v === undefined)) return nullOf(rule);
          throw new Mismatch(`expected a date-time text, found ${describe(v)}`);
        }
        return dateTimeOf(v);
      };
    case 'object':
      return (v) => {
        if (!isObject(v)) {
          if (rule !== null && (v === null || v === undefined)) return nullOf(rule);
          throw new Mismatch(`expected an object, found ${describe(v)}`);
        }
        return v;
      };
    case 'any':
      return (v) => (rule !== null && (v === null || v === undefined) ? nullOf(rule) : v);
    case 'enum': {
      let e: AnyEnumeration | undefined;
      // List elements and map values are strict: 'dark' fails here, while the same text in a field
      // gives the catch-all.
      if (inList) {
        return (v) => {
          e ??= kind.e();
          const member = e.byWireValue(v);
          if (member === null) {
            throw new Mismatch(
              `unknown value ${namedValue(v)}; supported values: ${wireValues(e)}`,
            );
          }
          return member;
        };
      }
      return (v) => {
        // Null has to be settled before the lookup, which could otherwise turn it into the
        // catch-all instead of the default or the failure.
        if (rule !== null && (v === null || v === undefined)) return nullOf(rule);
        e ??= kind.e();
        return e.byWireValue(v) ?? e.unknownDefaultOpenApi;
      };
    }
    case 'record': {
      let cls: RecordClassLike | undefined;
      return (v) => {
        // Resolved when first needed, so a record can hold records of its own class or of one
        // defined further down.
        cls ??= kind.r();
        if (!isObject(v)) {
          if (rule !== null && (v === null || v === undefined)) return nullOf(rule);
          throw new Mismatch(`expected an object, found ${describe(v)}`);
        }
        return cls.decode(v);
      };
    }
    case 'list': {
      const element = decoderOf(kind.of, true, null);
      return (v) => {
        if (!Array.isArray(v)) {
          if (rule !== null && (v === null || v === undefined)) return nullOf(rule);
          throw new Mismatch(`expected a list, found ${describe(v)}`);
        }
        const out = new Array(v.length);
        for (let i = 0; i < v.length; i++) {
          const item = v[i];
          // Checked here because the element's converter does not know the index: [1, null]
          // reports `element 1 is null`. The generated decoder hands over the whole list at its
          // first null, and this loop then stops at the same one.
          if (item === null) {
            if (kind.of.k === 'enum') {
              throw new Mismatch(
                `unknown value null; supported values: ${wireValues(kind.of.e())}`,
              );
            }
            throw new Mismatch(`element ${i} is null`);
          }
          out[i] = element(item);
        }
        return out;
      };
    }
    case 'map': {
      const value = decoderOf(kind.of, true, null);
      return (v) => {
        if (!isObject(v)) {
          if (rule !== null && (v === null || v === undefined)) return nullOf(rule);
          throw new Mismatch(`expected an object, found ${describe(v)}`);
        }
        // A Map holds `__proto__` as an ordinary key and keeps the order of Object.keys, in which
        // integer-like keys come first.
        const out = new Map<string, unknown>();
        for (const k of Object.keys(v)) {
          const item = v[k];
          if (item === null) throw new Mismatch(`the value of "${k}" is null`);
          out.set(k, value(item));
        }
        return out;
      };
    }
  }
}

/** The null rule of a field: its default, null, or a failure. */
function nullRuleOf(field: AnyField): NullRule {
  const o = field.options;
  // The default comes before nullability: a nullable field with a default gives the default for
  // null.
  if (o.hasDefault) return { value: o.defaultValue, fails: null };
  if (o.nullable) return { value: null, fails: null };
  const kind = field.kind;
  if (kind.k === 'enum') {
    return {
      value: null,
      fails: () => `a value is required; supported values: ${wireValues(kind.e())}`,
    };
  }
  return { value: null, fails: () => 'a value is required, found null' };
}

/**
 * One shared function, because encoderOf recognises by reference a list whose elements need no
 * encoding.
 */
const identity = (v: unknown) => v;

/** Sets a key on a fresh JSON map, safe for "__proto__". */
function setKey(target: JsonObject, key: string, value: unknown) {
  // Plain assignment would reach the setter inherited from Object.prototype, and the key would be
  // lost. The descriptor's flags make the property an ordinary one, so it is enumerated and can be
  // deleted.
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

function encoderOf(kind: Kind): (v: unknown) => unknown {
  switch (kind.k) {
    case 'dateTime':
      return (v) => (v as DateTime).toIsoString();
    case 'enum':
      return (v) => (v as EnumMember).value;
    case 'record':
      return (v) => (v as RecordBase).toJson();
    case 'list': {
      const element = encoderOf(kind.of);
      // The record's own array is returned then, not a copy, so the JSON map and the record share
      // it.
      if (element === identity) return identity;
      return (v) => (v as unknown[]).map((item) => (item === null ? null : element(item)));
    }
    case 'map': {
      const value = encoderOf(kind.of);
      return (v) => {
        const out: JsonObject = {};
        for (const [k, item] of v as Map<string, unknown>) {
          setKey(out, k, item === null ? null : value(item));
        }
        return out;
      };
    }
    default:
      return identity;
  }
}

/** Property names that would collide with the record's own members. */
const RESERVED = new Set([
  'toJson',
  'toJSON',
  'equals',
  'hashCode',
  'toString',
  'constructor',
  '__proto__',
]);

function compile(className: string, shape: Shape): CompiledField[] {
  return Object.keys(shape).map((prop) => {
    // A property with a reserved name would clash with a base member. Names of digits alone are
    // enumerated before the others, so a shape declaring b and then 1 would compile as 1, b and
    // lose its order.
    if (RESERVED.has(prop) || /^\d+$/.test(prop)) {
      throw new Error(`${className}: property name "${prop}" needs .key() and another name`);
    }
    const field: AnyField = shape[prop];
    const o = field.options;
    return {
      prop,
      key: o.key ?? prop,
      required: o.required,
      nullable: o.nullable,
      hasDefault: o.hasDefault,
      defaultValue: o.defaultValue,
      nullHash: o.nullHashZero ? 0 : NULL_HASH,
      hiddenInText: o.hiddenInText,
      kind: field.kind,
      read: decoderOf(field.kind, false, nullRuleOf(field)),
      element: field.kind.k === 'list' ? decoderOf(field.kind.of, true, null) : null,
      absent: o.hasDefault ? o.defaultValue : null,
      encode: encoderOf(field.kind),
    };
  });
}

/** The base of every record: encoding, equality, hash and text form from the field table. */
const FIELDS = Symbol('fields');

function fieldsOf(record: RecordBase): readonly CompiledField[] {
  return (record as unknown as { [FIELDS]: readonly CompiledField[] })[FIELDS];
}

/**
 * Decoded records are built on the prototype without running the class constructors, so a field
 * initialiser here or in the subclass would reach only records made with `new`. The methods rely
 * on the table defineRecord puts on the prototype.
 */
export abstract class RecordBase {
  toJson(): JsonObject {
    const out: JsonObject = {};
    const self = this as unknown as Record<string, unknown>;
    for (const f of fieldsOf(this)) {
      const value = self[f.prop];
      if (value === null || value === undefined) {
        // A required key is written even when null, since decoding tells an absent key from a null
        // one; an optional null is left out.
        if (f.required) setKey(out, f.key, null);
      } else {
        setKey(out, f.key, f.encode(value));
      }
    }
    return out;
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (other === null || typeof other !== 'object') return false;
    // The same prototype means the same table, so the loop below can read both records by its
    // properties.
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as Record<string, unknown>;
    for (const f of fieldsOf(this)) {
      if (!valueEquals(a[f.prop], b[f.prop])) return false;
    }
    return true;
  }

  get hashCode(): number {
    const self = this as unknown as Record<string, unknown>;
    let h = 0;
    // The `| 0` wraps each step to 32 bits. A sum ignores order, so swapping the texts of two
    // fields gives the same hash; equals tells them apart.
    for (const f of fieldsOf(this)) h = (h + valueHash(self[f.prop], f.nullHash)) | 0;
    return h;
  }

  toString(): string {
    const json = this.toJson();
    for (const f of fieldsOf(this)) if (f.hiddenInText) delete json[f.key];
    return printValue(json);
  }
}

/** A record class made by `defineRecord`. */
export interface RecordClass<S extends Shape> extends RecordClassLike {
  new (props: Props<S>): RecordBase & Values<S>;
  readonly prototype: RecordBase & Values<S>;
  readonly className: string;
  /** Decodes a JSON object, or throws `ModelDecodeError`. */
  fromJson(json: unknown): RecordBase & Values<S>;
  decode(json: unknown): RecordBase & Values<S>;
}

const registry = new Map<string, RecordClassLike>();

/** The record class registered under this exact name, if any. */
export function registeredRecord(name: string): RecordClassLike | undefined {
  return registry.get(name);
}

export function registeredRecordNames(): string[] {
  return [...registry.keys()];
}

/**
 * Declares a record class from its field table, in field order, and registers it under its
 * class name. Use as:
 *
 *   export const AuthResponseDto = defineRecord('AuthResponseDto', { accessToken: req(t.text), ... });
 *   export type AuthResponseDto = InstanceType<typeof AuthResponseDto>;
 */
export function defineRecord<const S extends Shape>(className: string, shape: S): RecordClass<S> {
  const fields = compile(className, shape);
  const count = fields.length;

  const Model = class extends RecordBase {
    constructor(props: Props<S>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      const given = props as Record<string, unknown>;
      for (let i = 0; i < count; i++) {
        const f = fields[i];
        const value = given[f.prop];
        // Values are stored unconverted. Only null and undefined take the default, so 0 and false
        // stay; without a default even a required property becomes null.
        self[f.prop] =
          value === undefined || value === null ? (f.hasDefault ? f.defaultValue : null) : value;
      }
    }

    static readonly className = className;

    static fromJson(json: unknown) {
      return decode(json);
    }

    /**
     * Generated decoders take this function off the class and call it without the class as
     * receiver, so it cannot rely on `this`.
     */
    static decode(json: unknown) {
      return decode(json);
    }
  };
  Object.defineProperty(Model, 'name', { value: className });
  Object.defineProperty(Model.prototype, FIELDS, { value: fields });
  markRecordPrototype(Model.prototype);
  const proto = Model.prototype;
  // Nothing is generated yet: that waits for the first decoding. The static methods above can name
  // `decode` before its declaration because they run only once the class has been returned.
  const decode = recordDecoder(className, fields, proto);

  // Thrown before the set, so the class registered first stays in place.
  if (registry.has(className)) throw new Error(`record class ${className} is defined twice`);
  registry.set(className, Model);
  return Model as unknown as RecordClass<S>;
}
