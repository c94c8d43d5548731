/* Shared pieces of the network tests: configuration, log capture, a recording loopback server. */
import axios from 'axios';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppConfig, AppEnvironment, type AppConfigFields } from '../config/app-config';
import { startDevBackend, type RunningDevBackend } from '@dev-backend';
import { Level, onRecord, rootLevelOf, setRootLevel, type LogRecord } from '../logging/logger';

export function devConfig(backendUrl: string, overrides: Partial<AppConfigFields> = {}) {
  return new AppConfig({
    environment: AppEnvironment.development,
    apiBaseUrl: backendUrl,
    legacyBaseUrl: `${backendUrl}/tavoni/`,
    wechatAppId: 'wx-test',
    userAgreementUrl: `${backendUrl}/agreement.html`,
    privacyPolicyUrl: `${backendUrl}/policy.html`,
    enableNetworkLogging: false,
    enableProviderLogging: false,
    ...overrides,
  });
}

/** Collects every record from now on, FINE ones included; `stop` puts the root level back. */
export function captureLog() {
  const records: LogRecord[] = [];
  const previous = rootLevelOf();
  setRootLevel(Level.ALL);
  const remove = onRecord((record) => records.push(record));
  return {
    records,
    /** Every message and error text, as one searchable text. */
    text: () =>
      records.map((r) => `${r.message} ${String(r.error ?? '')} ${r.stack ?? ''}`).join('\n'),
    stop() {
      remove();
      setRootLevel(previous);
    },
  };
}

/** A control client of a running dev-backend. */
export function controlOf(backendUrl: string) {
  const http = axios.create({ baseURL: backendUrl });
  return {
    reset: () => http.post('/__control/reset'),
    fault: (fault: Record<string, unknown>) => http.post('/__control/faults', fault),
    issue: async (userId = 'user-1', extra: Record<string, unknown> = {}) =>
      (await http.post('/__control/sessions/issue', { userId, ...extra })).data as {
        sessionId: string;
        accessToken: string;
        refreshToken: string;
        expiresIn: number;
        refreshTokenExpiresIn: number;
      },
    expireAccess: () => http.post('/__control/sessions/expire-access', {}),
    expireRefresh: () => http.post('/__control/sessions/expire-refresh', {}),
    revoke: () => http.post('/__control/sessions/revoke', {}),
    summary: async () => (await http.get('/__control/sessions')).data as unknown,
    refreshRequests: async () =>
      ((await http.get('/__control/sessions')).data as { refreshRequests: number }).refreshRequests,
  };
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
}

/** A loopback server that records what reaches it and answers with `status` and `{}`. */
export async function startRecorder() {
  const requests: RecordedRequest[] = [];
  let status = 200;
  const server = createServer((req, res) => {
    requests.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers });
    req.resume();
    req.on('end', () => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answerWith(next: number) {
      status = next;
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/**
 * A dev-backend for the tests of one file: started once, reset before every test, with the log
 * records of each test captured. Read its parts inside the tests (they are set in the hooks).
 */
export function devBackendWithLog() {
  const dev = {
    backend: null as unknown as RunningDevBackend,
    control: null as unknown as ReturnType<typeof controlOf>,
    log: null as unknown as ReturnType<typeof captureLog>,
  };
  beforeAll(async () => {
    dev.backend = await startDevBackend({ port: 0, quiet: true });
    dev.control = controlOf(dev.backend.url);
  });
  afterAll(() => dev.backend.close());
  beforeEach(async () => {
    await dev.control.reset();
    dev.log = captureLog();
  });
  afterEach(() => dev.log.stop());
  return dev;
}
