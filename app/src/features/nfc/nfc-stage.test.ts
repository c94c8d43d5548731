/*
 * Tests the stage rules with a hand-made repository in place of a backend, so each outcome of the
 * check, including a failure, is produced directly. The exact arguments and warnings are compared
 * as well as the stage.
 */
import { Level } from '../../core/logging/logger';
import { captureLog } from '../../core/network/test-support';
import { AppRelease } from '../upgrade/app-release';
import { readReleaseStage, stageCodeOf } from './nfc-stage';

const release = (stage: number | null) =>
  new AppRelease({ code: 2, version: '1.1.0', url: 'https://www.tavoni.example/a.apk', stage });

const info = (buildNumber: string) => () => ({ version: '1.0.0', buildNumber });

// An empty build number counts as 0, but "4x2" gives null and is not cut down to 4.
test.each([
  ['42', 42],
  ['', 0],
  ['4x2', null],
])('the build number %j asks with the code %p', (buildNumber, code) => {
  expect(stageCodeOf(buildNumber)).toBe(code);
});

describe('the release stage', () => {
  const failing = async () => {
    throw new Error('offline');
  };
  it.each([
    ['a stage', 3, null, async () => release(3)],
    ['stage 1', 1, null, async () => release(1)],
    ['no release', 1, 'nfcStageProvider: checkUpdate returned null', async () => null],
    ['no stage', 1, 'nfcStageProvider: missing stage in response data', async () => release(null)],
    ['a failed check', 1, 'nfcStageProvider: unexpected error', failing],
  ])('of %s is %i', async (_name, stage, warning, checkUpdate) => {
    const log = captureLog();
    // Records every call, so the comparison below also proves that the check runs exactly once,
    // with 17 as a number.
    const asked: unknown[] = [];
    const repository = {
      checkUpdate: (code: number | null, version: string) => {
        asked.push([code, version]);
        return checkUpdate();
      },
    };
    await expect(readReleaseStage(repository, info('17'))).resolves.toBe(stage);
    expect(asked).toEqual([[17, '1.0.0']]);
    log.stop();
    // Comparing the full list means that a normal stage, 1 included, must log no warning at all.
    const warnings = log.records.filter((r) => r.level === Level.WARNING).map((r) => r.message);
    expect(warnings).toEqual(warning === null ? [] : [warning]);
  });

  it('fails when the package information cannot be read', async () => {
    const repository = { checkUpdate: jest.fn() };
    const broken = () => {
      throw new Error('no package information');
    };
    await expect(readReleaseStage(repository, broken)).rejects.toThrow('no package information');
    // The package information comes first, so a failure there must prevent the request.
    expect(repository.checkUpdate).not.toHaveBeenCalled();
  });
});
