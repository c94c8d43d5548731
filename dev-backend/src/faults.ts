import type { MiddlewareHandler } from 'hono';

import { isAnswerStatus } from './control-body';

/**
 * A fault that tests can put on a path: answer with a status and body, wait first, drop the
 * connection, or answer malformed JSON. `times` limits how many requests it hits (default: all).
 */
export interface Fault {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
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

export function faultMiddleware(table: FaultTable): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.path.startsWith('/__control/')) return next();
    const fault = table.take(c.req.method, c.req.path);
    if (fault === null) return next();
    if (fault.delayMs !== undefined && fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.drop) {
      const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)
        ?.incoming;
      incoming?.socket?.destroy();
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
