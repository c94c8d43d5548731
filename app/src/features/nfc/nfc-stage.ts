import { atom } from 'jotai';

import { appLogger } from '../../core/logging/app-logger';
import { warnFailure } from '../../core/logging/failure-log';
import { named } from '../../core/state/store';
import { readPackageInfo, type PackageInfo } from '../upgrade/package-info';
import { upgradeRepositoryProvider } from '../upgrade/upgrade-entries';
import type { UpgradeRepository } from '../upgrade/upgrade-repository';

/** The stage at which the home page does not offer the sensor screen. */
export const SENSOR_HIDDEN_STAGE = 1;

/** The code the stage is asked with: the build number; 0 when empty, none when not a number. */
export function stageCodeOf(buildNumber: string): number | null {
  if (buildNumber === '') return 0;
  if (!/^[+-]?\d+$/.test(buildNumber)) return null;
  const code = Number(buildNumber);
  return Number.isSafeInteger(code) ? code : null;
}

/**
 * The latest release's stage. A failure to read the package information fails the read;
 * whatever goes wrong with the release check itself gives 1.
 */
export async function readReleaseStage(
  repository: Pick<UpgradeRepository, 'checkUpdate'>,
  packageInfo: () => PackageInfo = readPackageInfo,
): Promise<number> {
  const info = packageInfo();
  const log = appLogger();
  try {
    const release = await repository.checkUpdate(stageCodeOf(info.buildNumber), info.version);
    if (release === null) {
      log.warning('nfcStageProvider: checkUpdate returned null');
      return SENSOR_HIDDEN_STAGE;
    }
    if (release.stage === null) {
      log.warning('nfcStageProvider: missing stage in response data');
      return SENSOR_HIDDEN_STAGE;
    }
    return release.stage;
  } catch (error) {
    // Described, never attached: an HTTP failure carries the request.
    warnFailure('nfcStageProvider: unexpected error', error);
    return SENSOR_HIDDEN_STAGE;
  }
}

/** The latest release's stage, read at the first read and kept for the container's life. */
export const nfcStageProvider = named(
  'nfcStageProvider',
  atom(async (get) => readReleaseStage(get(upgradeRepositoryProvider))),
);
