import type { DateTime } from './date-time';
import type { AnyEnumeration, MemberOf } from './enumeration';

/** A decoded JSON object. */
export type JsonObject = { [key: string]: unknown };

/** What the runtime knows of a record class. */
export interface RecordClassLike {
  readonly className: string;
  decode(json: unknown): unknown;
}

/** The kinds of the field tables. */
export type Kind =
  | { readonly k: 'text' }
  | { readonly k: 'dateText' }
  | { readonly k: 'number' }
  | { readonly k: 'boolean' }
  | { readonly k: 'dateTime' }
  | { readonly k: 'object' }
  | { readonly k: 'any' }
  | { readonly k: 'enum'; readonly e: () => AnyEnumeration }
  | { readonly k: 'record'; readonly r: () => RecordClassLike }
  | { readonly k: 'list'; readonly of: Kind }
  | { readonly k: 'map'; readonly of: Kind };

/** A kind with the TypeScript type of the values it holds. */
export interface ValueType<T> {
  readonly kind: Kind;
  /** Type-level only. */
  readonly _value?: T;
}

const of = <T>(kind: Kind): ValueType<T> => ({ kind });

/** The field kinds: `t.text`, `t.list(t.record(() => X))`, `t.enumeration(E)`, ... */
export const t = {
  text: of<string>({ k: 'text' }),
  /** A text that holds a date or a date-time and is never parsed. */
  dateText: of<string>({ k: 'dateText' }),
  number: of<number>({ k: 'number' }),
  boolean: of<boolean>({ k: 'boolean' }),
  dateTime: of<DateTime>({ k: 'dateTime' }),
  /** A JSON object, held as decoded. */
  object: of<JsonObject>({ k: 'object' }),
  /** Any JSON value, held as decoded. */
  any: of<unknown>({ k: 'any' }),
  enumeration<E extends AnyEnumeration>(e: E | (() => E)): ValueType<MemberOf<E>> {
    return of({ k: 'enum', e: typeof e === 'function' ? e : () => e });
  },
  record<C extends RecordClassLike & (abstract new (...args: never[]) => unknown)>(
    r: () => C,
  ): ValueType<InstanceType<C>> {
    return of({ k: 'record', r });
  },
  list<T>(element: ValueType<T>): ValueType<readonly T[]> {
    return of({ k: 'list', of: element.kind });
  },
  /** A map of text to T, in the object's key order. */
  map<T>(value: ValueType<T>): ValueType<ReadonlyMap<string, T>> {
    return of({ k: 'map', of: value.kind });
  },
};

export interface FieldOptions {
  key?: string;
  required: boolean;
  nullable: boolean;
  hasDefault: boolean;
  defaultValue?: unknown;
  nullHashZero: boolean;
  hiddenInText: boolean;
}

/**
 * One row of a field table. `Opt`: the constructor may leave it out; `Nul`: the record may hold
 * null.
 */
export class Field<T, Opt extends boolean, Nul extends boolean> {
  /** Type-level only. */
  readonly _t?: T;
  readonly _opt?: Opt;
  readonly _nul?: Nul;

  constructor(
    readonly kind: Kind,
    readonly options: FieldOptions,
  ) {}

  private with<O extends boolean, N extends boolean>(change: Partial<FieldOptions>) {
    return new Field<T, O, N>(this.kind, { ...this.options, ...change });
  }

  /** Required key whose value may be null. */
  nullable(): Field<T, Opt, true> {
    return this.with({ nullable: true });
  }

  /** The JSON key, where it differs from the property name. */
  key(key: string): Field<T, Opt, Nul> {
    return this.with({ key });
  }

  /** A null (or, when not required, absent) value decodes as `value`. */
  withDefault(value: T): Field<T, true, false> {
    return this.with({ hasDefault: true, defaultValue: value });
  }

  /** A null value adds 0 to the record's hash. */
  nullHashZero(): Field<T, Opt, Nul> {
    return this.with({ nullHashZero: true });
  }

  /** Left out of the record's text form (still encoded, compared and hashed). */
  hiddenInText(): Field<T, Opt, Nul> {
    return this.with({ hiddenInText: true });
  }
}

const base = { nullHashZero: false, hiddenInText: false, hasDefault: false };

/** A required, non-null field. */
export function req<T>(type: ValueType<T>): Field<T, false, false> {
  return new Field(type.kind, { ...base, required: true, nullable: false });
}

/** An optional field: absent and null both give null; written only when not null. */
export function opt<T>(type: ValueType<T>): Field<T, true, true> {
  return new Field(type.kind, { ...base, required: false, nullable: true });
}

export type AnyField = Field<any, boolean, boolean>;
export type Shape = { [prop: string]: AnyField };

type ValueOf<F> =
  F extends Field<infer T, boolean, infer N> ? (N extends true ? T | null : T) : never;

/** The record's readonly properties. */
export type Values<S extends Shape> = { readonly [P in keyof S]: ValueOf<S[P]> };

type RequiredProps<S extends Shape> = {
  [P in keyof S as S[P] extends Field<unknown, false, boolean> ? P : never]: ValueOf<S[P]>;
};
type OptionalProps<S extends Shape> = {
  [P in keyof S as S[P] extends Field<unknown, false, boolean> ? never : P]?: ValueOf<S[P]> | null;
};

/** What `new X({...})` takes. */
export type Props<S extends Shape> = RequiredProps<S> & OptionalProps<S>;
