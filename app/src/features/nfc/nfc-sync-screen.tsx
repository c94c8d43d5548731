/*
 * Draws the sensor page and ties one controller to the life of the mounted component. The
 * controller's atom is the source of what the page shows: a tap calls the controller, the
 * controller updates the atom, and the new page type picks the view. One effect passes mounting,
 * unmounting and app state changes on to the controller.
 */
import { useIsFocused } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { AppState, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { overlays } from '../../core/overlays/overlay-controller';
import { router } from '../../core/router/router';
import { sensorBridgeProvider } from '../../platform/nfc/sensor-bridge-entry';
import {
  SENSOR_DOCK_HEIGHT,
  useSimulatedSensorDock,
} from '../../platform/nfc/simulated-sensor-dock';
import { OverlayNfcSyncUi } from './nfc-dialogs';
import { PageType, type NfcSyncController, type NfcSyncState } from './nfc-sync-controller';
import { createNfcSyncController, l10nOf } from './nfc-sync-wiring';
import {
  BindView,
  LoadingView,
  NetworkErrorView,
  NfcAppBar,
  NfcErrorView,
  NormalView,
} from './nfc-views';
import { palette, spacing } from '../../primitives/tokens';

/**
 * The cases cover every `PageType`, so there is no fallback; a page type added later needs its own
 * case here, or nothing would be drawn for it.
 */
function Body({ state, controller }: { state: NfcSyncState; controller: NfcSyncController }) {
  switch (state.pageType) {
    case PageType.loading:
      return <LoadingView />;
    case PageType.bind:
      return <BindView />;
    case PageType.nfcError:
      return <NfcErrorView />;
    case PageType.networkError:
      return <NetworkErrorView onRetry={() => controller.retry()} />;
    case PageType.normal:
      return (
        <NormalView
          state={state}
          onBindNew={() => void controller.bindNewSensor()}
          onOpenReport={() => void controller.openFullReport()}
        />
      );
  }
}

/**
 * "/nfc-sync": reads a flash glucose sensor. The controller belongs to the screen: it is
 * activated when the screen enters the tree (the first time it runs the start sequence) and
 * deactivated when it leaves (scanning stops); a page pushed on top leaves it in place. The app
 * going to the background stops scanning, coming back starts it again.
 */
export function NfcSyncScreen() {
  const store = useStore();
  // The lazy initialiser keeps the same controller across re-renders; a new one on each render
  // would lose the session and the running countdown.
  const [controller] = useState(() =>
    createNfcSyncController(
      store,
      new OverlayNfcSyncUi({
        overlays,
        l10n: () => l10nOf(store),
        openWebView: (args) => void router.push('webView', args),
        goToSignIn: () => router.go('auth'),
      }),
    ),
  );
  const state = useAtomValue(controller.state);
  const docked = useSimulatedSensorDock(useAtomValue(sensorBridgeProvider), useIsFocused());

  useEffect(() => {
    controller.activate();
    // The `inactive` state, which iOS reports during short interruptions, matches neither branch,
    // so it does not stop scanning.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') controller.resumed();
      else if (next === 'background') controller.paused();
    });
    // Runs on unmount. `deactivate` also closes open dialogs, and a later `activate` on the same
    // controller restarts scanning without repeating a finished start sequence.
    return () => {
      subscription.remove();
      controller.deactivate();
    };
  }, [controller]);

  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']} testID="nfc-sync-screen">
      <NfcAppBar
        serialNumber={state.serialNumber}
        onBack={() => router.go('home')}
        onReplace={() => void controller.replaceSensor()}
      />
      <ScrollView
        contentContainerStyle={[styles.body, docked && { paddingBottom: SENSOR_DOCK_HEIGHT + 24 }]}
      >
        <Body state={state} controller={controller} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` lets short content fill the scroll view while longer content still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  body: { padding: spacing.xxl, flexGrow: 1 },
});
