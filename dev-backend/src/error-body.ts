/*
 * Builds the JSON error answer of the services: sendError takes the path from the request,
 * errorBody fills in the rest, and a counter shared by the whole process tells trace ids apart
 * within one millisecond.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The services' error body: code, message, timestamp, path, traceId and optional details. */
export interface ServiceErrorBody {
  code: string;
  message: string;
  timestamp: string;
  path: string;
  traceId: string;
  details?: Record<string, unknown>;
}

let traceCounter = 0;

export function errorBody(
  path: string,
  code: string,
  message: string,
  details?: Record<string, unknown>,
): ServiceErrorBody {
  traceCounter += 1;
  const body: ServiceErrorBody = {
    code,
    message,
    timestamp: new Date().toISOString(),
    path,
    traceId: `dev-${Date.now().toString(36)}-${traceCounter}`,
  };
  // An empty object still counts as details; with undefined the body has no such key.
  if (details !== undefined) body.details = details;
  return body;
}

/** Answers `status` with the service's error body. */
export function sendError(
  c: Context,
  status: ContentfulStatusCode,
  code: string,
  message: string,
  details?: Record<string, unknown>,
) {
  return c.json(errorBody(c.req.path, code, message, details), status);
}
