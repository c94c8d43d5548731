/*
 * Builds the sensor screen's controller from a store's entries and two storage boxes. The bridge,
 * the HTTP client, the token storage and the base URL are taken once, when the factory runs, while
 * texts and sign-out go back to the store at each call.
 */
import type { AppLocalizations } from '@app/l10n/app-localizations';
import { currentL10n } from '@app/src/core/locale/use-l10n';
import { nfcDioProvider } from '../../core/network/api-entries';
import { appConfigProvider } from '../../core/state/foundation-entries';
import type { AppStore } from '../../core/state/store';
import { BoxStore } from '../../core/storage/boxes';
import { tokenStorageProvider } from '../../core/storage/token-storage';
import { sensorBridgeProvider } from '../../platform/nfc/sensor-bridge-entry';
import { authControllerProvider } from '../auth/auth-controller';
import { NfcLogs } from './nfc-logs';
import { NfcSyncController, type NfcSyncPorts, type NfcSyncUi } from './nfc-sync-controller';
import { SensorBox } from './sensor-box';
import { SensorService } from './sensor-service';

/** The active localisation of a store, read at the moment of asking. */
export function l10nOf(store: AppStore): AppLocalizations {
  return currentL10n(store);
}

/** A sensor-screen controller on the entries of `store`; `overrides` replace any port (tests). */
export function createNfcSyncController(
  store: AppStore,
  ui: NfcSyncUi,
  overrides: Partial<NfcSyncPorts> = {},
): NfcSyncController {
  const tokens = store.get(tokenStorageProvider);
  // `overrides` is spread last, so its ports win, even a key set to undefined. The defaults are
  // still built first, so the store must provide their entries even when a test replaces them.
  return new NfcSyncController({
    store,
    bridge: store.get(sensorBridgeProvider),
    service: new SensorService(store.get(nfcDioProvider)),
    sensorBox: new SensorBox(BoxStore.box('sensor')),
    logs: new NfcLogs(BoxStore.box('logs')),
    readToken: () => tokens.readToken(),
    signOut: () => store.get(authControllerProvider).signOut(),
    legacyBaseUrl: store.get(appConfigProvider).legacyBaseUrl,
    ui,
    texts: () => l10nOf(store).nfc,
    ...overrides,
  });
}
