import type { Context } from 'hono';

import { sendError } from './error-body';

/**
 * The body of a control endpoint: a JSON object, or {} when there is none. A body that is there
 * but is no JSON object is answered 400 with the error body.
 */
export async function controlBody(c: Context): Promise<Record<string, unknown> | Response> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return sendError(c, 400, 'INVALID_CONTROL_BODY', 'The body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return sendError(c, 400, 'INVALID_CONTROL_BODY', 'The body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/** A status an answer can have: a whole number from 200 to 599. */
export function isAnswerStatus(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 200 && value <= 599;
}
