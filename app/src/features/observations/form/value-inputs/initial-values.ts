import type { EnumMember, JsonObject } from '@api';

/**
 * Reading an initial value map (a draft's or an edited observation's). A key that is absent,
 * null or of another JSON type than the one read leaves its field at the default.
 */

/** The value map, or an empty one when there is none. */
export function initialMap(initial: JsonObject | null | undefined): JsonObject {
  return initial ?? {};
}

/** The nested object under `key`, or an empty one when it is no JSON object. */
export function objectAt(map: JsonObject, key: string): JsonObject {
  const value = map[key];
  return isJsonObject(value) ? value : {};
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text under `key`, or null. */
export function textAt(map: JsonObject, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : null;
}

/**
 * The member of `members` whose wire value equals the text under `key`: the first equal one in
 * the given order, `fallback` when none is; `absent` when the key holds no text.
 */
export function memberAt<M extends EnumMember, D extends M | null>(
  map: JsonObject,
  key: string,
  members: readonly M[],
  fallback: M,
  absent: D,
): M | D {
  const text = textAt(map, key);
  if (text === null) return absent;
  return members.find((member) => member.value === text) ?? fallback;
}

/** A deep copy of a JSON value, so that no emitted map shares objects with another. */
export function copyJson<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyJson) as T;
  if (isJsonObject(value)) {
    const copy: JsonObject = {};
    for (const key of Object.keys(value)) {
      Object.defineProperty(copy, key, {
        value: copyJson(value[key]),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return copy as T;
  }
  return value;
}

/** The members an input offers for an enumeration: all of them but the catch-all. */
export function offeredMembers<M extends EnumMember>(enumeration: {
  readonly values: readonly M[];
  readonly unknownDefaultOpenApi: EnumMember;
}): M[] {
  return enumeration.values.filter((member) => member !== enumeration.unknownDefaultOpenApi);
}
