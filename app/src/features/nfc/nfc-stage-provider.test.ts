/*
 * Tests the release stage against a running development backend, so the query that is sent and the
 * response that is parsed are both real. Tests steer the backend through its release control
 * address and then read the stage, the last query or the captured log.
 */
import axios from 'axios';

import { devBackendWithLog, devConfig } from '../../core/network/test-support';
import { appConfigProvider } from '../../core/state/foundation-entries';
import { createAppStore } from '../../core/state/store';
import { upgradeRepositoryProvider } from '../upgrade/upgrade-entries';
import { nfcStageProvider, readReleaseStage, stageQueryCode } from './nfc-stage-provider';

const dev = devBackendWithLog();

/**
 * Each call builds a new store, so a stage cached by one test cannot reach another. The
 * configuration is set before the repository is read, so that it uses the backend's address.
 */
const repositoryOf = () => {
  const store = createAppStore();
  store.set(appConfigProvider, devConfig(dev.backend.url));
  return { store, repository: store.get(upgradeRepositoryProvider) };
};
const info = (buildNumber: string) => () => ({ version: '1.0.0', buildNumber });
const release = (body: object) => axios.post(`${dev.backend.url}/__control/release`, body);
/**
 * Undefined means that the last check was sent without a code, as happens for "4a".
 */
const askedCode = async () =>
  (await axios.get(`${dev.backend.url}/__control/release`)).data.lastQuery.code as
    string | undefined;

describe('the release stage', () => {
  it.each([
    ['42', 42],
    ['', 0],
    ['4a', null],
  ])('build number %j asks with code %s', async (buildNumber, code) => {
    expect(stageQueryCode(buildNumber)).toBe(code);
    await readReleaseStage(repositoryOf().repository, info(buildNumber));
    expect(await askedCode()).toBe(code === null ? undefined : String(code));
  });

  // The second column is the control body that shapes the release, and a null warning means the
  // log is not checked.
  it.each([
    ['the stage of the release', {}, 2, null],
    ['1 without a release', { none: true }, 1, 'nfcStageProvider: checkUpdate returned null'],
    [
      '1 without a stage',
      { omit: ['stage'] },
      1,
      'nfcStageProvider: missing stage in response data',
    ],
    ['1 when the check fails', { status: 503 }, 1, 'nfcStageProvider: unexpected error'],
  ])('gives %s', async (_name, control, stage, warning) => {
    await release(control);
    expect(await readReleaseStage(repositoryOf().repository, info('1'))).toBe(stage);
    if (warning !== null) expect(dev.log.text()).toContain(warning);
  });

  it('fails without a value when the package information cannot be read', async () => {
    const broken = () => {
      throw new Error('no package');
    };
    // The package information is read outside the `try`, so this error reaches the caller instead
    // of becoming stage 1.
    await expect(readReleaseStage(repositoryOf().repository, broken)).rejects.toThrow('no package');
  });

  it('is read once for the life of the container', async () => {
    await release({ stage: 3 });
    const { store } = repositoryOf();
    expect(await store.get(nfcStageProvider)).toBe(3);
    await release({ stage: 1 });
    // The backend now says 1, but the store still holds the first result.
    expect(await store.get(nfcStageProvider)).toBe(3);
  });
});
