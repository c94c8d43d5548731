import axios from 'axios';

import { startDevBackend, type RunningDevBackend } from './server';

let backend: RunningDevBackend;
const http = axios.create({ validateStatus: () => true });

beforeAll(async () => {
  backend = await startDevBackend({ port: 0, quiet: true });
  http.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => http.post('/__control/reset'));

const fault = (body: object) => http.post('/__control/faults', body);

describe('dev-backend', () => {
  it('answers /health and an unknown path with the service error body', async () => {
    expect((await http.get('/health')).status).toBe(200);
    const missing = await http.get('/nope');
    expect(missing.status).toBe(404);
    expect(Object.keys(missing.data)).toEqual(['code', 'message', 'timestamp', 'path', 'traceId']);
  });

  it('allows the web build origin', async () => {
    const res = await http.options('/health', {
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,x-retry-attempt',
      },
    });
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'x-retry-attempt',
    );
  });

  it('injects a status for a limited number of requests, then reset clears faults', async () => {
    await fault({ path: '/health', status: 503, body: { code: 'DOWN' }, times: 1 });
    const first = await http.get('/health');
    expect(first.status).toBe(503);
    expect(first.data).toEqual({ code: 'DOWN' });
    expect((await http.get('/health')).status).toBe(200);

    await fault({ path: '/health', status: 500 });
    await http.post('/__control/reset');
    expect((await http.get('/health')).status).toBe(200);
  });

  it('answers malformed JSON, delays and drops connections on demand', async () => {
    await fault({ path: '/health', malformed: true, times: 1 });
    const malformed = await http.get('/health', {
      responseType: 'text',
      transitional: { silentJSONParsing: false },
    });
    expect(malformed.data).toBe('{"broken": ');

    await fault({ path: '/health', delayMs: 300, times: 1 });
    await expect(http.get('/health', { timeout: 100 })).rejects.toMatchObject({
      code: 'ECONNABORTED',
    });

    await fault({ path: '/health', drop: true, times: 1 });
    await expect(http.get('/health')).rejects.toMatchObject({ code: 'ECONNRESET' });
  });
});
