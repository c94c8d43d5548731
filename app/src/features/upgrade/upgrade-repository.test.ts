/*
 * Tests the release request over real HTTP against a development backend started for the run, then
 * the decoding of an answer by itself. Two clients reach that backend: the repository under test,
 * and `control`, which sets the offered release, injects faults and reads back the last query.
 * Backend state and logging are shared by the tests, so both are set up anew around each one.
 */
import axios, { type AxiosInstance } from 'axios';

import { ModelDecodeError } from '@api';
import { startDevBackend, type RunningDevBackend } from '@dev-backend';
import { createHttpClient } from '../../core/network/http-client';
import { Level, onRecord, setRootLevel, type LogRecord } from '../../core/logging/logger';
import { AppRelease } from './app-release';
import { UpgradeRepository } from './upgrade-repository';

let backend: RunningDevBackend;
let control: AxiosInstance;
let repository: UpgradeRepository;
let records: LogRecord[] = [];
let stopLogging: () => void;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only now and both clients
  // must be built after this line.
  backend = await startDevBackend({ port: 0, quiet: true });
  control = axios.create({ baseURL: backend.url });
  // The sensor service's base address as the development build has it.
  repository = new UpgradeRepository(createHttpClient(`${backend.url}/tavoni/`));
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Clears the release or fault that an earlier test has set.
  await control.post('/__control/reset');
  records = [];
  // Lets records of every level through to the listener; `warnings` does the filtering.
  setRootLevel(Level.ALL);
  stopLogging = onRecord((r) => records.push(r));
});
// Without this the listeners would add up, and a later test would collect each record more than
// once.
afterEach(() => stopLogging());

const setRelease = (body: object) => control.post('/__control/release', body);
/**
 * The query as the backend received it, which is why numbers come back as text.
 */
const lastQuery = async () => (await control.get('/__control/release')).data.lastQuery;
const warnings = () => records.filter((r) => r.level === Level.WARNING).map((r) => r.message);

describe('UpgradeRepository.checkUpdate', () => {
  it('asks with the query in order and reads the release', async () => {
    await setRelease({ code: 18, version: '1.18.0', stage: 3, force: true, releaseNotes: '修复' });
    const release = await repository.checkUpdate(17, '1.17.0');
    // The description and the address were not set above, so they are the backend's own defaults.
    expect(release).toEqual(
      new AppRelease({
        code: 18,
        version: '1.18.0',
        url: `${backend.url}/tavoni/downloads/tavoni-customer.apk`,
        description: '首个版本。',
        stage: 3,
        force: true,
        releaseNotes: '修复',
      }),
    );
    const query = await lastQuery();
    // Compared as a list of entries, because equality of objects ignores the order of keys.
    expect(Object.entries(query)).toEqual([
      ['softwareId', '3'],
      ['platform', 'android'],
      ['version', '1.17.0'],
      ['market', 'xiaomi'],
      ['code', '17'],
    ]);
  });

  it('leaves "code" out when there is none', async () => {
    await repository.checkUpdate(null, '1.0.0');
    expect(Object.keys(await lastQuery())).toEqual(['softwareId', 'platform', 'version', 'market']);
  });

  it('gives null for a success without a release', async () => {
    // Absence comes in two forms: the backend's own "none", and a 200 with an empty object. The
    // second must not reach `AppRelease.fromJson`, which would fail on the missing "code".
    await setRelease({ none: true });
    expect(await repository.checkUpdate(1, '1.0.0')).toBeNull();
    await control.post('/__control/faults', {
      path: '/tavoni/api/releases/latest',
      status: 200,
      body: {},
    });
    expect(await repository.checkUpdate(1, '1.0.0')).toBeNull();
    // Having no newer release is a normal answer and must not be logged as a failure.
    expect(warnings()).toEqual([]);
  });

  it.each([
    ['a failing service', { status: 503 }],
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { malformed: true }],
  ])('passes on %s as "checkUpdate failed"', async (_name, fault) => {
    await control.post('/__control/faults', { path: '/tavoni/api/releases/latest', ...fault });
    // The HTTP client's own error comes through, not a wrapper, so callers can still inspect it.
    await expect(repository.checkUpdate(1, '1.0.0')).rejects.toMatchObject({ isAxiosError: true });
    expect(warnings()).toEqual(['UpgradeRepository: checkUpdate failed']);
  });

  it('passes on an answer without "softwareId" as "unexpected error"', async () => {
    await setRelease({ code: 18, omit: ['softwareId'] });
    // A readable answer of the wrong shape keeps its own error type and gets a different log text
    // from a failed request.
    await expect(repository.checkUpdate(1, '1.0.0')).rejects.toBeInstanceOf(ModelDecodeError);
    expect(warnings()).toEqual(['UpgradeRepository: unexpected error']);
  });
});

describe('AppRelease.fromJson', () => {
  // Holds just the required keys. The code 18.6 tells cutting from rounding, which would give 19.
  const base = {
    softwareId: 3,
    platform: 'android',
    code: 18.6,
    version: '1.18',
    url: 'https://x/a',
  };

  it('defaults the optional keys and cuts the code for comparison', () => {
    // An explicit null and an absent key lead to the same defaults.
    const release = AppRelease.fromJson({ ...base, description: null });
    expect([release.description, release.stage, release.force, release.releaseNotes]).toEqual([
      '',
      null,
      false,
      null,
    ]);
    expect(release.wholeCode).toBe(18);
    expect(release.notes).toBe('');
    expect(AppRelease.fromJson({ ...base, description: 'd' }).notes).toBe('d');
    expect(AppRelease.fromJson({ ...base, description: 'd', releaseNotes: 'n' }).notes).toBe('n');
  });

  // Each row spoils one key of a valid answer. The text '18' is not converted to a number,
  // undefined and null count as missing, and 3.5 and 1.5 fail where an integer is wanted, although
  // "code" itself may have a fraction.
  it.each([
    ['code', { code: '18' }],
    ['version', { version: undefined }],
    ['url', { url: null }],
    ['softwareId', { softwareId: 3.5 }],
    ['platform', { platform: 1 }],
    ['stage', { stage: 1.5 }],
    ['force', { force: 'true' }],
    ['releaseNotes', { releaseNotes: ['a'] }],
  ])('fails on "%s"', (key, change) => {
    // Checking the key as well proves that the spoiled value caused the failure and not another
    // one.
    expect(() => AppRelease.fromJson({ ...base, ...change })).toThrow(
      expect.objectContaining({ className: 'AppRelease', key }),
    );
  });
});
