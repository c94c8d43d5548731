import { DateTime } from './date-time';

/** What a null field adds to a record's hash, unless its table says it adds 0. */
export const NULL_HASH = 0x2f1a3c5b;

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash by identity, for lists, maps, objects and enumeration members. */
export function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = Math.imul(nextIdentity++, 0x9e3779b1) | 0;
    identities.set(value, id);
  }
  return id;
}

export function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

const scratch = new DataView(new ArrayBuffer(8));

/** Hash of a number by value: equal numbers (3 and 3.0 are one value here) hash equal. */
export function numberHash(n: number): number {
  if (Number.isInteger(n) && Math.abs(n) <= 0x7fffffff) return n | 0;
  scratch.setFloat64(0, n === 0 ? 0 : n);
  return (scratch.getInt32(0) ^ scratch.getInt32(4)) | 0;
}

interface Hashable {
  readonly hashCode: number;
}

/**
 * The hash of a field value: texts, numbers, booleans and date-times by value, records by their own
 * hash, everything else (lists, maps, objects, members) by identity.
 */
export function valueHash(value: unknown, nullHash = NULL_HASH): number {
  if (value === null || value === undefined) return nullHash;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return numberHash(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
      if (value instanceof DateTime || isRecordLike(value)) return (value as Hashable).hashCode;
      return identityHash(value);
    default:
      return 0;
  }
}

const RECORD_MARK = Symbol.for('tavoni.api.record');

export function markRecordPrototype(proto: object): void {
  Object.defineProperty(proto, RECORD_MARK, { value: true });
}

export function isRecordLike(value: object): boolean {
  return (value as { [RECORD_MARK]?: boolean })[RECORD_MARK] === true;
}

interface Equatable {
  equals(other: unknown): boolean;
}

/** Field equality: value types by value, records by their own equality, the rest by identity. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof DateTime || isRecordLike(a)) return (a as Equatable).equals(b);
  return false;
}
