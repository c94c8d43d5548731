import './model';
import { printValue, registeredRecord } from './runtime';

/** The registry's own failure for a name it cannot decode. */
export class DeserializeError extends Error {
  constructor() {
    super('Cannot deserialize');
    this.name = 'DeserializeError';
  }
}

/** A primitive decoder's failure ("int" or "double" given text that is not a number). */
export class NumberFormatError extends Error {
  constructor(kind: 'int' | 'double', text: string) {
    super(`Invalid ${kind}: ${text.length > 40 ? text.slice(0, 40) + '…' : text}`);
    this.name = 'NumberFormatError';
  }
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

let listPattern: RegExp | undefined;
let setPattern: RegExp | undefined;
let mapPattern: RegExp | undefined;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Set);

/**
 * Turns a decoded JSON value into the type named by `typeName`: "String", "int", "bool",
 * "double", a record class name, or `List<…>`, `Set<…>`, `Map<String, …>` of those.
 *
 * JSON numbers carry no integral/decimal distinction here, so "int" accepts any integral number
 * (3.0 parses as 3) and fails on 3.5; "double" gives the number unchanged.
 */
export function deserialize<T = unknown>(value: unknown, typeName: string): T {
  return decode(value, typeName) as T;
}

function decode(value: unknown, name: string): unknown {
  switch (name) {
    case 'String':
      return typeof value === 'string' ? value : printValue(value);
    case 'int': {
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      const text = typeof value === 'string' ? value : printValue(value);
      if (!INTEGER.test(text)) throw new NumberFormatError('int', text);
      const n = Number(text);
      if (!Number.isSafeInteger(n)) throw new NumberFormatError('int', text);
      return n;
    }
    case 'bool': {
      if (typeof value === 'boolean') return value;
      const text = (typeof value === 'string' ? value : printValue(value)).toLowerCase();
      return text === 'true' || text === '1';
    }
    case 'double': {
      if (typeof value === 'number') return value;
      const text = typeof value === 'string' ? value : printValue(value);
      if (!DECIMAL.test(text)) throw new NumberFormatError('double', text);
      return Number(text);
    }
  }
  const record = registeredRecord(name);
  if (record !== undefined) {
    if (!isObject(value)) {
      throw new TypeError(`${name} expects a JSON object, found ${describe(value)}`);
    }
    return record.decode(value);
  }
  if (Array.isArray(value)) {
    const match = (listPattern ??= /^List<(.*)>$/).exec(name);
    if (match !== null) return value.map((element) => decode(element, match[1]));
  } else if (value instanceof Set) {
    const match = (setPattern ??= /^Set<(.*)>$/).exec(name);
    if (match !== null) return new Set([...value].map((element) => decode(element, match[1])));
  } else if (isObject(value)) {
    const match = (mapPattern ??= /^Map<String,(.*)>$/).exec(name);
    if (match !== null) {
      const inner = match[1].trim();
      const out = new Map<string, unknown>();
      for (const key of Object.keys(value)) out.set(key, decode(value[key], inner));
      return out;
    }
  }
  throw new DeserializeError();
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}
