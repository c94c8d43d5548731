/** Reading the bridge's JSON texts and the sensor service's answers, with the checks they need. */

export type JsonObject = Record<string, unknown>;

export class SensorDataError extends Error {
  override readonly name = 'SensorDataError';
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes a bridge message: a JSON text whose top level is an object. */
export function decodeObject(text: unknown): JsonObject {
  if (typeof text !== 'string') throw new SensorDataError('The message is not a text');
  const value: unknown = JSON.parse(text);
  if (!isObject(value)) throw new SensorDataError('The message is not a JSON object');
  return value;
}

/** A number's integer part; null when absent or null; fails on any other type. */
export function truncatedOrNull(object: JsonObject, key: string): number | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new SensorDataError(`"${key}" is not a number`);
  }
  return Math.trunc(value);
}

/** A required number (any finite number). */
export function requiredNumber(object: JsonObject, key: string): number {
  const value = object[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new SensorDataError(`"${key}" is missing or not a number`);
  }
  return value;
}

/** A required integer. */
export function requiredInteger(object: JsonObject, key: string): number {
  const value = object[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new SensorDataError(`"${key}" is missing or not an integer`);
  }
  return value;
}

/** An integer; `fallback` when absent or null; fails on any other value. */
export function integerOr(object: JsonObject, key: string, fallback: number): number {
  const value = object[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new SensorDataError(`"${key}" is not an integer`);
  }
  return value;
}

/** A number; `fallback` when absent or null; fails on any other value. */
export function numberOr(object: JsonObject, key: string, fallback: number): number {
  const value = object[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new SensorDataError(`"${key}" is not a number`);
  }
  return value;
}

/** A text; `fallback` when absent or null; fails on any other value. */
export function textOr(object: JsonObject, key: string, fallback: string): string {
  const value = object[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new SensorDataError(`"${key}" is not a text`);
  return value;
}

/**
 * An answer body as a text-keyed object, or null: an object as it is, a non-empty text decoded
 * as JSON (which must give an object); nothing, the empty text, lists and other values give null.
 */
export function mapFromResponse(body: unknown): JsonObject | null {
  if (isObject(body)) return body;
  if (typeof body === 'string' && body !== '') {
    const value: unknown = JSON.parse(body);
    if (!isObject(value)) throw new SensorDataError('The answer is not a JSON object');
    return value;
  }
  return null;
}

/** The object as text, for logs and records. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
