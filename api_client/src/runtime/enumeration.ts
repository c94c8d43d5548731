/** One member of a wire enumeration: unique object, compared and hashed by identity. */
export interface EnumMember<E extends string = string, N extends string = string> {
  /** The enumeration's name, as in the text form "Enum.member". */
  readonly enumName: E;
  /** The member name. */
  readonly name: N;
  /** The wire text. */
  readonly value: string;
  toString(): string;
}

export const UNKNOWN_WIRE_VALUE = 'unknown_default_open_api';

type Members<E extends string, M extends Record<string, string>> = {
  readonly [N in keyof M & string]: EnumMember<E, N>;
} & { readonly unknownDefaultOpenApi: EnumMember<E, 'unknownDefaultOpenApi'> };

export type Enumeration<E extends string, M extends Record<string, string>> = Members<E, M> & {
  readonly enumName: E;
  /** Members in member order, the catch-all last. */
  readonly values: readonly EnumMember<E, (keyof M & string) | 'unknownDefaultOpenApi'>[];
  /** The member with this wire text, or null (no catch-all); used by the decoder. */
  byWireValue(value: unknown): EnumMember<E> | null;
};

/** Any enumeration, as seen by the runtime. */
export interface AnyEnumeration {
  readonly enumName: string;
  readonly values: readonly EnumMember[];
  readonly unknownDefaultOpenApi: EnumMember;
  byWireValue(value: unknown): EnumMember | null;
}

/** The type of a member of enumeration `T` (use as `type X = MemberOf<typeof X>`). */
export type MemberOf<T> = T extends { values: readonly (infer M)[] } ? M : never;

/**
 * Declares an enumeration from its members in order, member name to wire text. The catch-all
 * `unknownDefaultOpenApi` ("unknown_default_open_api") is appended.
 */
export function defineEnum<const E extends string, const M extends Record<string, string>>(
  enumName: E,
  members: M,
): Enumeration<E, M> {
  const values: EnumMember<E>[] = [];
  const byValue = new Map<string, EnumMember<E>>();
  const result: Record<string, unknown> = { enumName };
  const add = (name: string, value: string) => {
    const member: EnumMember<E> = Object.freeze({
      enumName,
      name,
      value,
      toString: () => `${enumName}.${name}`,
    });
    values.push(member);
    if (!byValue.has(value)) byValue.set(value, member);
    result[name] = member;
  };
  for (const name of Object.keys(members)) add(name, members[name]);
  add('unknownDefaultOpenApi', UNKNOWN_WIRE_VALUE);
  result.values = Object.freeze(values);
  result.byWireValue = (value: unknown) =>
    typeof value === 'string' ? (byValue.get(value) ?? null) : null;
  return Object.freeze(result) as Enumeration<E, M>;
}
