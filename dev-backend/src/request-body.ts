import type { Context } from 'hono';

/*
 * The one place a request body is read and parsed. What a body that is no JSON object gets is
 * each endpoint's own answer, and it picks the reader that gives it: `bodyFields` (read as `{}`),
 * `objectBody` (null, for the endpoint to refuse), or `controlBody` (a 400 of its own).
 */

/** What `readBody` gives for a body that is there but does not parse as JSON. */
export const NOT_JSON: unique symbol = Symbol('not JSON');

/**
 * The request's body parsed: the JSON value, undefined when there is none (or only white space),
 * or `NOT_JSON`.
 */
export async function readBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_JSON;
  }
}

export const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The body when it is a JSON object; null when there is none, it is no JSON, or other JSON. */
export async function objectBody(c: Context): Promise<Record<string, unknown> | null> {
  const body = await readBody(c);
  return isJsonObject(body) ? body : null;
}

/** The fields of the body: a body that is no JSON object has none, as if it were `{}`. */
export async function bodyFields(c: Context): Promise<Record<string, unknown>> {
  return (await objectBody(c)) ?? {};
}
