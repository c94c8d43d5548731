import type { Context, MiddlewareHandler } from 'hono';

import { isAnswerStatus } from './control-body';

/**
 * A fault that tests can put on a path: answer with a status and body, wait first, drop the
 * connection, drop it only after the request was handled (the server did the work, the answer is
 * lost), or answer malformed JSON. `times` limits how many requests it hits (default: all).
 */
export interface Fault {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  dropAnswer?: boolean;
  malformed?: boolean;
  times?: number;
}

interface ActiveFault extends Fault {
  hits: number;
}

export class FaultTable {
  private faults: ActiveFault[] = [];

  add(fault: Fault): void {
    if (typeof fault.path !== 'string' || fault.path.length === 0) {
      throw new Error('fault needs a path');
    }
    if (fault.status !== undefined && !isAnswerStatus(fault.status)) {
      throw new Error('status must be a whole number, 200 to 599');
    }
    this.faults.push({ ...fault, hits: 0 });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this request, counted as hit; null when none applies. */
  take(method: string, path: string): ActiveFault | null {
    const fault = this.faults.find(
      (f) =>
        f.path === path &&
        (f.method === undefined || f.method.toUpperCase() === method.toUpperCase()) &&
        (f.times === undefined || f.hits < f.times),
    );
    if (fault === undefined) return null;
    fault.hits += 1;
    return fault;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The request's socket under the Node server; none under `app.request` in tests. */
const socketOf = (c: Context) =>
  (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming?.socket;

export function faultMiddleware(table: FaultTable): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.path.startsWith('/__control/')) return next();
    const fault = table.take(c.req.method, c.req.path);
    if (fault === null) return next();
    if (fault.delayMs !== undefined && fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.dropAnswer) {
      // The handler runs and keeps what it did; the connection closes before its answer's body.
      // The status line and headers still go out first: a client that sends a request again by
      // itself when a reused connection closes before any answer (browsers do) would otherwise
      // hide the loss.
      await next();
      const socket = socketOf(c);
      if (socket === undefined) return;
      const headers = new Headers(c.res.headers);
      headers.delete('Content-Length');
      // A chunked body is not read ahead: the server sends the headers, then reads the body,
      // which closes the connection.
      headers.set('Transfer-Encoding', 'chunked');
      const cut = new ReadableStream({ pull: () => socket.destroy() }, { highWaterMark: 0 });
      c.res = new Response(cut, { status: c.res.status, headers });
      return;
    }
    if (fault.drop) {
      socketOf(c)?.destroy();
      return new Response(null, { status: 500 });
    }
    if (fault.malformed) {
      return new Response('{"broken": ', {
        status: fault.status ?? 200,
        headers: { 'Content-Type': 'application/json' },
      });
    }
    if (fault.status !== undefined) {
      const bodiless = fault.status === 204 || fault.status === 304;
      const body = fault.body === undefined || bodiless ? '' : JSON.stringify(fault.body);
      return new Response(bodiless ? null : body, {
        status: fault.status,
        headers: body === '' ? {} : { 'Content-Type': 'application/json' },
      });
    }
    return next();
  };
}
