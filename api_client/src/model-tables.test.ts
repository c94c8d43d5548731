/*
 * Checks two things about the generated-looking model folder by running code rather than trusting
 * it: the first suite compares the list modules with the files on disk as text, and the second
 * starts a local server, sends one real request through the API class and observes when the record
 * tables appear. The second suite shares `client` and `close`, which `beforeAll` sets before its
 * test runs.
 */
import { serve } from '@hono/node-server';
import axios, { type AxiosInstance } from 'axios';
import { Hono } from 'hono';
import { readdirSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

const MODEL = join(__dirname, 'model');
/**
 * Reads a list module as text and collects the names in its `from './name'` clauses;
 * `'../runtime'` does not match. Repeats are kept, so a module listed twice fails the comparison.
 */
const listed = (list: string) =>
  [...readFileSync(join(MODEL, list), 'utf8').matchAll(/from '\.\/([\w-]+)'/g)].map((m) => m[1]);

describe('the model lists', () => {
  it('name every record in records.ts and every enumeration in exactly one of its two lists', () => {
    const files = readdirSync(MODEL).filter(
      (f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.includes('test-support'),
    );
    // Sorts a file by its source text; one that defines neither a record nor an enumeration, such
    // as `records.ts` itself, counts as a list and is left out of both comparisons.
    const kindOf = (file: string) => {
      const text = readFileSync(join(MODEL, file), 'utf8');
      if (/= defineRecord\(/.test(text)) return 'record';
      return /= defineEnum\(/.test(text) ? 'enumeration' : 'list';
    };
    const withKind = (kind: string) =>
      files
        .filter((f) => kindOf(f) === kind)
        .map((f) => f.replace(/\.ts$/, ''))
        .sort();
    expect([...listed('records.ts')].sort()).toEqual(withKind('record'));
    expect([...listed('enumerations.ts'), ...listed('record-enumerations.ts')].sort()).toEqual(
      withKind('enumeration'),
    );
  });
});

describe('the model tables', () => {
  let client: AxiosInstance;
  let close: () => void;
  beforeAll(async () => {
    const app = new Hono();
    app.get('/api/v1/patient/me', (c) =>
      c.json({
        id: 'p1',
        userId: 'u1',
        name: '张三',
        gender: 'female',
        birthDate: '1990-05-01',
        createdAt: '2024-01-01T00:00:00.000Z',
        updatedAt: '2024-01-01T00:00:00.000Z',
      }),
    );
    // Port 0 lets the system pick a free port, so the address is known, and the client can be
    // built, only once the server is listening.
    await new Promise<void>((resolve) => {
      const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => {
        const { port } = server.address() as AddressInfo;
        client = axios.create({ baseURL: `http://127.0.0.1:${port}` });
        close = () => server.close();
        resolve();
      });
    });
  });
  afterAll(() => close());

  it('stay out of the surface loaded at start, and load before the first answer is decoded', async () => {
    // A fresh module registry keeps tables loaded elsewhere in this test file from making the null
    // check below fail.
    await jest.isolateModulesAsync(async () => {
      // A run that has loaded only the public surface, as the app does at start.
      const api = await import('../index');
      const runtime = await import('./runtime/record');
      // Must run before the request, because the first decode loads the tables and they stay
      // loaded.
      expect(api.loadedModelTables()).toBeNull();
      expect(runtime.registeredRecordNames()).toEqual([]);

      // The first decode of the run: the tables are there for it, and then for everyone.
      const answer = await new api.PatientsApi(client).patientsControllerGetCurrentPatient();
      expect(answer.data?.name).toBe('张三');
      expect(answer.data?.gender).toBe(api.Gender.female);
      const tables = api.loadedModelTables();
      expect(answer.data).toBeInstanceOf(tables!.PatientResponseDto);
      // Adding or removing a registered record class changes this count.
      expect(runtime.registeredRecordNames()).toHaveLength(204);
      await expect(api.loadModelTables()).resolves.toBe(tables);
    });
  });
});
