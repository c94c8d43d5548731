import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { zonedTimeMs } from './body-checks';
import type { DevBackendContext } from './context';
import { controlBody } from './control-body';
import { sendError } from './error-body';
import { withSession } from './iam-tokens';
import {
  OBSERVATION_SOURCES,
  isObservationKind,
  valueProblem,
  type ObservationKind,
} from './observation-values';
import { isJsonObject, objectBody } from './request-body';

/*
 * The signed-in patient's observations: a cursor-paged list (newest first), creation with an
 * idempotency key, change and deletion. Values are checked against their kind's schema. Control
 * endpoints seed observations of any kind, time and source for tests and the demo.
 */

const LIST_PATH = '/api/v1/patient/observations/me';
const CREATE_PATH = '/api/v1/patient/observations';
const ONE_PATH = '/api/v1/patient/observations/:id';
const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;
/** The most items one creation takes (the app sends one). */
const MAX_ITEMS = 100;

interface StoredObservation {
  id: string;
  /** Creation order, newest highest: ties of time are listed newest first. */
  seq: number;
  userId: string;
  createdAt: string;
  updatedAt: string;
  type: string;
  value: unknown;
  /** As the service writes it: UTC with milliseconds and "Z". */
  observedAt: string;
  observedMs: number;
  source: string;
}

interface Answer {
  status: ContentfulStatusCode;
  body: unknown;
}

function observationJson(o: StoredObservation) {
  return {
    id: o.id,
    createdAt: o.createdAt,
    updatedAt: o.updatedAt,
    patientId: `patient-of-${o.userId}`,
    type: o.type,
    value: o.value,
    observedAt: o.observedAt,
    source: o.source,
    departmentId: null,
  };
}

/** Where a page ended in the newest-first order: the time and the creation order of its last item. */
interface ListPosition {
  observedMs: number;
  seq: number;
}

/**
 * A cursor names a position in the list's order, not an item, so it still works after its item
 * was deleted or changed: the next page starts at the first item stored after that position.
 */
const cursorOf = (o: StoredObservation) =>
  Buffer.from(`${o.observedMs}:${o.seq}`, 'utf8').toString('base64url');

function positionOfCursor(cursor: string): ListPosition | null {
  const match = /^(-?\d{1,16}):(\d{1,16})$/.exec(Buffer.from(cursor, 'base64url').toString('utf8'));
  if (match === null) return null;
  const observedMs = Number(match[1]);
  const seq = Number(match[2]);
  return Number.isSafeInteger(observedMs) && Number.isSafeInteger(seq) ? { observedMs, seq } : null;
}

/** Whether `o` comes after `position` newest first (older, or as old and created earlier). */
const isAfter = (o: StoredObservation, position: ListPosition) =>
  o.observedMs < position.observedMs ||
  (o.observedMs === position.observedMs && o.seq < position.seq);

const send = (c: Context, outcome: Answer | Response) =>
  outcome instanceof Response ? outcome : c.json(outcome.body, outcome.status);

export function registerObservations(app: Hono, ctx: DevBackendContext): void {
  let observations: StoredObservation[] = [];
  /**
   * Each user's idempotency key, claimed when its request arrives: the promise settles with the
   * answer of the creation, or with null (and the claim is dropped) when it created nothing.
   */
  let byKey = new Map<string, Promise<Answer | null>>();
  let counter = 0;
  /** For tests: every list query as sent, and every idempotency key received. */
  let queries: string[] = [];
  let keys: string[] = [];
  ctx.onReset(() => {
    observations = [];
    byKey = new Map();
    counter = 0;
    queries = [];
    keys = [];
  });
  ctx.onAccountDeleted((userId) => {
    observations = observations.filter((o) => o.userId !== userId);
    for (const key of [...byKey.keys()]) if (key.startsWith(`${userId} `)) byKey.delete(key);
  });

  const invalid = (c: Context, message: string) => sendError(c, 400, 'VALIDATION_ERROR', message);
  const notFound = (c: Context) => sendError(c, 404, 'OBSERVATION_NOT_FOUND', '观测记录不存在');

  const store = (fields: Omit<StoredObservation, 'id' | 'seq' | 'createdAt' | 'updatedAt'>) => {
    counter += 1;
    const at = new Date().toISOString();
    const stored: StoredObservation = {
      ...fields,
      id: `obs-${counter}`,
      seq: counter,
      createdAt: at,
      updatedAt: at,
    };
    observations.push(stored);
    return stored;
  };

  const newestFirst = (a: StoredObservation, b: StoredObservation) =>
    b.observedMs - a.observedMs || b.seq - a.seq;

  app.get(
    LIST_PATH,
    withSession(ctx, (c, session) => {
      const url = new URL(c.req.url);
      queries.push(url.search.replace(/^\?/, ''));
      const q = (key: string) => url.searchParams.get(key);
      const limitText = q('limit');
      let limit = DEFAULT_LIMIT;
      if (limitText !== null) {
        if (!/^\d+$/.test(limitText)) return invalid(c, 'limit 必须是整数');
        limit = Number(limitText);
        if (limit < 1 || limit > MAX_LIMIT)
          return invalid(c, `limit 必须在 1 到 ${MAX_LIMIT} 之间`);
      }
      const type = q('type');
      if (type !== null && !isObservationKind(type)) return invalid(c, 'type 不正确');
      const source = q('source');
      if (source !== null && !OBSERVATION_SOURCES.includes(source)) {
        return invalid(c, 'source 不正确');
      }
      const afterText = q('observedAfter');
      const after = afterText === null ? null : zonedTimeMs(afterText);
      if (afterText !== null && after === null) return invalid(c, 'observedAfter 格式不正确');

      const matching = observations
        .filter(
          (o) =>
            o.userId === session.userId &&
            (type === null || o.type === type) &&
            (source === null || o.source === source) &&
            (after === null || o.observedMs >= after),
        )
        .sort(newestFirst);
      const cursor = q('cursor');
      let start = 0;
      if (cursor !== null) {
        const position = positionOfCursor(cursor);
        if (position === null) return sendError(c, 400, 'INVALID_CURSOR', 'cursor 无效');
        const index = matching.findIndex((o) => isAfter(o, position));
        start = index < 0 ? matching.length : index;
      }
      const page = matching.slice(start, start + limit);
      const hasNextPage = start + page.length < matching.length;
      return c.json({
        data: page.map(observationJson),
        meta: {
          totalCount: matching.length,
          length: page.length,
          hasNextPage,
          hasPreviousPage: start > 0,
          startCursor: page.length === 0 ? null : cursorOf(page[0]),
          // Only when there is a page to follow.
          endCursor: hasNextPage ? cursorOf(page[page.length - 1]) : null,
        },
      });
    }),
  );

  app.post(
    CREATE_PATH,
    withSession(ctx, async (c, session) => {
      const key = c.req.header('Idempotency-Key') ?? null;
      if (key === null) return send(c, await createFrom(c, session.userId));
      keys.push(key);
      const slot = `${session.userId} ${key}`;
      // A request with a key waits for an earlier one with that key still under way. Nothing is
      // awaited between the look-up that finds no claim and the claim itself, so of concurrent
      // requests exactly one creates and the others answer as it did.
      for (let earlier = byKey.get(slot); earlier !== undefined; earlier = byKey.get(slot)) {
        const answer = await earlier;
        if (answer !== null) return send(c, answer);
      }
      let settle: (answer: Answer | null) => void = () => {};
      const claim = new Promise<Answer | null>((resolve) => (settle = resolve));
      byKey.set(slot, claim);
      let created: Answer | null = null;
      try {
        const outcome = await createFrom(c, session.userId);
        if (!(outcome instanceof Response)) created = outcome;
        return send(c, outcome);
      } finally {
        // A refused or failed request created nothing: its key stays free for a retry.
        if (created === null && byKey.get(slot) === claim) byKey.delete(slot);
        settle(created);
      }
    }),
  );

  /** Reads and checks a creation body and stores its items: the answer, or the refusal. */
  async function createFrom(c: Context, userId: string): Promise<Answer | Response> {
    const body = await objectBody(c);
    if (body === null || !Array.isArray(body.items) || body.items.length === 0) {
      return invalid(c, 'items 不能为空');
    }
    if (body.items.length > MAX_ITEMS) return invalid(c, `items 不能超过 ${MAX_ITEMS} 条`);
    const checked: { type: ObservationKind; value: unknown; observedMs: number }[] = [];
    for (const [index, item] of body.items.entries()) {
      if (!isJsonObject(item)) return invalid(c, `items[${index}] 不正确`);
      if (!isObservationKind(item.type)) return invalid(c, `items[${index}].type 不正确`);
      const problem = valueProblem(item.type, item.value);
      if (problem !== null) return invalid(c, `items[${index}].${problem}`);
      const observedMs = zonedTimeMs(item.observedAt);
      if (observedMs === null) return invalid(c, `items[${index}].observedAt 格式不正确`);
      checked.push({ type: item.type, value: item.value, observedMs });
    }
    const created = checked.map((item) =>
      store({
        userId,
        type: item.type,
        value: item.value,
        observedAt: new Date(item.observedMs).toISOString(),
        observedMs: item.observedMs,
        source: 'manual',
      }),
    );
    return { status: 201, body: { data: created.map(observationJson) } };
  }

  const own = (id: string, userId: string) =>
    observations.find((o) => o.id === id && o.userId === userId);

  app.patch(
    ONE_PATH,
    withSession(ctx, async (c, session) => {
      const observation = own(c.req.param('id') ?? '', session.userId);
      if (observation === undefined) return notFound(c);
      const body = await objectBody(c);
      if (body === null) return invalid(c, '请求体不正确');
      let observedMs = observation.observedMs;
      if (body.observedAt !== undefined) {
        const ms = zonedTimeMs(body.observedAt);
        if (ms === null) return invalid(c, 'observedAt 格式不正确');
        observedMs = ms;
      }
      if (body.value !== undefined) {
        const problem = isObservationKind(observation.type)
          ? valueProblem(observation.type, body.value)
          : null;
        if (problem !== null) return invalid(c, problem);
        observation.value = body.value;
      }
      observation.observedMs = observedMs;
      observation.observedAt = new Date(observedMs).toISOString();
      observation.updatedAt = new Date().toISOString();
      return c.json(observationJson(observation));
    }),
  );

  app.delete(
    ONE_PATH,
    withSession(ctx, (c, session) => {
      const observation = own(c.req.param('id') ?? '', session.userId);
      if (observation === undefined) return notFound(c);
      observations = observations.filter((o) => o !== observation);
      return c.body(null, 204);
    }),
  );

  // Seeds observations of a user as they are given: any kind, time, source or value (a value
  // that fails its schema shows how the app reads damaged records).
  app.post('/__control/observations', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    if (typeof body.userId !== 'string' || !Array.isArray(body.items)) {
      return c.json({ error: 'needs { userId, items: [...] }' }, 400);
    }
    const userId = body.userId;
    const ids: string[] = [];
    for (const item of body.items) {
      if (!isJsonObject(item) || typeof item.type !== 'string') {
        return c.json({ error: 'each item needs a type' }, 400);
      }
      const observedMs = zonedTimeMs(item.observedAt);
      if (observedMs === null) return c.json({ error: 'observedAt must be a zoned time' }, 400);
      const stored = store({
        userId,
        type: item.type,
        value: item.value ?? {},
        observedAt: new Date(observedMs).toISOString(),
        observedMs,
        source: typeof item.source === 'string' ? item.source : 'manual',
      });
      ids.push(stored.id);
    }
    return c.json({ ids });
  });

  app.get('/__control/observations', (c) => {
    const userId = c.req.query('userId');
    const listed = observations
      .filter((o) => userId === undefined || o.userId === userId)
      .sort(newestFirst)
      .map((o) => ({ userId: o.userId, ...observationJson(o) }));
    return c.json(listed);
  });

  app.get('/__control/observations/requests', (c) => c.json({ queries, idempotencyKeys: keys }));
}
