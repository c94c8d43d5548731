import { atom } from 'jotai';

import { appLogger, stackOf } from '../../core/logging/app-logger';
import { named } from '../../core/state/store';
import { readPackageInfo, type PackageInfo } from '../upgrade/package-info';
import { upgradeRepositoryProvider } from '../upgrade/upgrade-entries';
import type { UpgradeRepository } from '../upgrade/upgrade-repository';

/** The stage that hides the sensor screen; every problem of the release check counts as it. */
export const HIDDEN_STAGE = 1;

/** The code the release check is asked with: the build number, 0 when empty, none when not one. */
export function stageQueryCode(buildNumber: string): number | null {
  if (buildNumber === '') return 0;
  if (!/^[+-]?\d+$/.test(buildNumber)) return null;
  const code = Number(buildNumber);
  return Number.isSafeInteger(code) ? code : null;
}

/**
 * The stage of the latest release. Reading the package information may fail (and fails the
 * caller); everything about the release check itself gives 1.
 */
export async function readReleaseStage(
  repository: Pick<UpgradeRepository, 'checkUpdate'>,
  packageInfo: () => PackageInfo = readPackageInfo,
): Promise<number> {
  const info = packageInfo();
  const code = stageQueryCode(info.buildNumber);
  try {
    const release = await repository.checkUpdate(code, info.version);
    if (release === null) {
      appLogger().warning('nfcStageProvider: checkUpdate returned null');
      return HIDDEN_STAGE;
    }
    if (release.stage === null) {
      appLogger().warning('nfcStageProvider: missing stage in response data');
      return HIDDEN_STAGE;
    }
    return release.stage;
  } catch (error) {
    appLogger().warning('nfcStageProvider: unexpected error', error, stackOf(error));
    return HIDDEN_STAGE;
  }
}

/** The latest release's stage, read once for the container's life; 1 hides the sensor screen. */
export const nfcStageProvider = named(
  'nfcStageProvider',
  atom(async (get) => readReleaseStage(get(upgradeRepositoryProvider))),
);
