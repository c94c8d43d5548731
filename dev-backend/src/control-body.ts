import type { Context } from 'hono';

import { sendError } from './error-body';
import { NOT_JSON, isJsonObject, readBody } from './request-body';

/**
 * The body of a control endpoint: a JSON object, or {} when there is none. A body that is there
 * but is no JSON object is answered 400 with the error body.
 */
export async function controlBody(c: Context): Promise<Record<string, unknown> | Response> {
  const body = await readBody(c);
  if (body === undefined) return {};
  if (body === NOT_JSON) {
    return sendError(c, 400, 'INVALID_CONTROL_BODY', 'The body is not JSON');
  }
  if (!isJsonObject(body)) {
    return sendError(c, 400, 'INVALID_CONTROL_BODY', 'The body must be a JSON object');
  }
  return body;
}

/** A status an answer can have: a whole number from 200 to 599. */
export function isAnswerStatus(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 200 && value <= 599;
}
