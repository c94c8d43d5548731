import './model/records';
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
  return decoderFor(typeName)(value) as T;
}

type Decoder = (value: unknown) => unknown;

/** Decoders by type name, built once per name; container names hold their inner decoders. */
const decoders = new Map<string, Decoder>();

function decoderFor(name: string): Decoder {
  let decoder = decoders.get(name);
  if (decoder === undefined) {
    decoder = buildDecoder(name);
    decoders.set(name, decoder);
  }
  return decoder;
}

function toInt(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = typeof value === 'string' ? value : printValue(value);
  if (!INTEGER.test(text)) throw new NumberFormatError('int', text);
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new NumberFormatError('int', text);
  return n;
}

function toBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const text = (typeof value === 'string' ? value : printValue(value)).toLowerCase();
  return text === 'true' || text === '1';
}

function toDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  const text = typeof value === 'string' ? value : printValue(value);
  if (!DECIMAL.test(text)) throw new NumberFormatError('double', text);
  return Number(text);
}

function buildDecoder(name: string): Decoder {
  switch (name) {
    case 'String':
      return (value) => (typeof value === 'string' ? value : printValue(value));
    case 'int':
      return toInt;
    case 'bool':
      return toBool;
    case 'double':
      return toDouble;
  }
  const record = registeredRecord(name);
  if (record !== undefined) {
    return (value) => {
      if (!isObject(value)) {
        throw new TypeError(`${name} expects a JSON object, found ${describe(value)}`);
      }
      return record.decode(value);
    };
  }
  // Container names: each pattern applies only to a value of its own kind.
  const list = (listPattern ??= /^List<(.*)>$/).exec(name);
  const set = (setPattern ??= /^Set<(.*)>$/).exec(name);
  const map = (mapPattern ??= /^Map<String,(.*)>$/).exec(name);
  const listInner = list?.[1];
  const setInner = set?.[1];
  const mapInner = map?.[1].trim();
  return (value) => {
    if (Array.isArray(value)) {
      if (listInner !== undefined) {
        const element = decoderFor(listInner);
        const out = new Array(value.length);
        for (let i = 0; i < value.length; i++) out[i] = element(value[i]);
        return out;
      }
    } else if (value instanceof Set) {
      if (setInner !== undefined) {
        const element = decoderFor(setInner);
        return new Set([...value].map(element));
      }
    } else if (isObject(value) && mapInner !== undefined) {
      const element = decoderFor(mapInner);
      const out = new Map<string, unknown>();
      for (const key of Object.keys(value)) out.set(key, element(value[key]));
      return out;
    }
    throw new DeserializeError();
  };
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}
