import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { AddressInfo } from 'node:net';

import type { DevBackendContext } from './context';
import { controlBody } from './control-body';
import { sendError } from './error-body';
import { FaultTable, faultMiddleware, type Fault } from './faults';
import { registerIamAuthAccount } from './iam-auth-account';
import { registerIamAuthPhone } from './iam-auth-phone';
import { registerIamAuthSms } from './iam-auth-sms';
import { registerIamAuthWechat } from './iam-auth-wechat';
import { registerIamTokens } from './iam-tokens';
import { registerObservations } from './observations';
import { registerPatients } from './patients';
// The app's own masking: what its logs never show, the stand-in's never show either.
import { redact } from '../../shared/redaction';
import { registerReleases } from './releases';
import { MAX_UPLOAD_MB, UPLOAD_PATH, registerSensors } from './sensors';
import { DEFAULT_WEB_ORIGINS, isControlPath } from './web-origins';

export interface DevBackendOptions {
  host?: string;
  port?: number;
  /** Print nothing but what a developer must see (the SMS codes). */
  quiet?: boolean;
  /**
   * The origins of the web builds that call dev-backend from a browser (`loopbackOrigins(port)`);
   * the web builds at their default ports when left out.
   */
  webOrigins?: readonly string[];
}

export interface RunningDevBackend {
  url: string;
  port: number;
  close(): Promise<void>;
}

type RouteModule = (app: Hono, ctx: DevBackendContext) => void;

/** The largest request body the stand-in takes, in MB, but for sensor uploads. */
const MAX_BODY_MB = 1;

/** Route modules, in the order their paths are registered. */
const modules: RouteModule[] = [
  registerIamTokens,
  registerReleases,
  registerIamAuthSms,
  registerIamAuthPhone,
  registerIamAuthWechat,
  registerIamAuthAccount,
  registerPatients,
  registerObservations,
  registerSensors,
];

export function createDevBackend(options: DevBackendOptions = {}) {
  const faults = new FaultTable();
  const resets: (() => void)[] = [];
  const log = (line: string) => {
    if (!options.quiet) console.log(`[dev-backend] ${line}`);
  };
  const deletions: ((userId: string) => void)[] = [];
  const ctx: DevBackendContext = {
    faults,
    log,
    onReset: (fn) => resets.push(fn),
    onAccountDeleted: (fn) => deletions.push(fn),
    accountDeleted: (userId) => {
      for (const forget of deletions) forget(userId);
    },
  };

  const app = new Hono();
  const webOrigins = new Set(options.webOrigins ?? DEFAULT_WEB_ORIGINS);
  app.use(
    '*',
    cors({
      // Other pages get no allow header, so the browser keeps the answer from them.
      origin: (origin) => (webOrigins.has(origin) ? origin : null),
      allowHeaders: ['Content-Type', 'Authorization', 'X-Retry-Attempt', 'Idempotency-Key'],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  // A page of another origin must not reach the control endpoints at all: a request a browser
  // sends without asking first (a form's POST) would still act, unread. Requests without an
  // Origin (curl, the tests' own client) are no page's.
  app.use('*', async (c, next) => {
    const origin = c.req.header('Origin');
    if (origin !== undefined && !webOrigins.has(origin) && isControlPath(c.req.path)) {
      return sendError(c, 403, 'ORIGIN_NOT_ALLOWED', 'Control endpoints answer the web build only');
    }
    await next();
  });
  const limitOf = (megabytes: number) =>
    bodyLimit({
      maxSize: megabytes * 1024 * 1024,
      onError: (c) =>
        sendError(c, 413, 'PAYLOAD_TOO_LARGE', `The request body is over ${megabytes} MB`),
    });
  const bodyLimits = { any: limitOf(MAX_BODY_MB), upload: limitOf(MAX_UPLOAD_MB) };
  // A sensor's readings come in one upload, larger than any other body.
  app.use('*', (c, next) =>
    (c.req.path === UPLOAD_PATH ? bodyLimits.upload : bodyLimits.any)(c, next),
  );
  app.use('*', async (c, next) => {
    const started = Date.now();
    await next();
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__control/')) return;
    log(`${c.req.method} ${c.req.path} ${c.res.status} ${Date.now() - started}ms`);
  });
  app.use('*', faultMiddleware(faults));

  app.get('/health', (c) => c.json({ status: 'ok', info: {}, error: {}, details: {} }));

  app.post('/__control/faults', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    const fault = body as unknown as Fault;
    try {
      faults.add(fault);
    } catch (error) {
      return sendError(c, 400, 'INVALID_CONTROL_BODY', (error as Error).message);
    }
    log(`fault on ${fault.method ?? '*'} ${fault.path}: ${JSON.stringify(redact(fault))}`);
    return c.json({ ok: true });
  });
  app.post('/__control/reset', (c) => {
    faults.clear();
    for (const reset of resets) reset();
    return c.json({ ok: true });
  });

  for (const register of modules) register(app, ctx);

  // Whatever a handler throws is answered with the error body; the stack stays out of it.
  app.onError((error, c) => {
    log(`error on ${c.req.method} ${c.req.path}: ${error.name}`);
    return sendError(c, 500, 'UNEXPECTED_ERROR', 'Unexpected error');
  });

  app.notFound((c) =>
    c.json(
      {
        code: 'NOT_FOUND',
        message: `Cannot ${c.req.method} ${c.req.path}`,
        timestamp: new Date().toISOString(),
        path: c.req.path,
        traceId: 'dev-not-found',
      },
      404,
    ),
  );
  return { app, ctx };
}

/** Starts the dev-backend on loopback; port 0 picks a free one. */
export function startDevBackend(options: DevBackendOptions = {}): Promise<RunningDevBackend> {
  const host = options.host ?? '127.0.0.1';
  const { app } = createDevBackend(options);
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, hostname: host, port: options.port ?? 8787 }, () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${port}`,
        port,
        close: () =>
          new Promise<void>((done) => {
            (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}
