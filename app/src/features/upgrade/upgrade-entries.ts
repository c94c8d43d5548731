import { atom } from 'jotai';

import { nfcDioProvider } from '../../core/network/api-entries';
import { appConfigProvider, sharedPreferencesProvider } from '../../core/state/foundation-entries';
import { named } from '../../core/state/store';
import { UpgradeRepository } from './upgrade-repository';
import { UpgradeService } from './upgrade-service';

/** The release check on the sensor service's client. */
export const upgradeRepositoryProvider = named(
  'upgradeRepositoryProvider',
  atom((get) => new UpgradeRepository(get(nfcDioProvider))),
);

/** The release check with its throttle and memory, on the preferences store. */
export const upgradeServiceProvider = named(
  'upgradeServiceProvider',
  atom(
    (get) =>
      new UpgradeService({
        repository: get(upgradeRepositoryProvider),
        preferences: get(sharedPreferencesProvider),
        allowHttpDownloads: get(appConfigProvider).isDevelopment,
      }),
  ),
);
