import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useStore } from 'jotai';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentL10n } from '@app/src/core/locale/use-l10n';
import { snackBar } from '@app/src/core/overlays/snack-bar';
import { whenConsentGiven } from '@app/src/core/services/privacy-service';
import type { AppStore } from '@app/src/core/state/store';
import { runAutomaticUpgradeCheck } from '../../upgrade/upgrade-checks';
import { upgradeServiceProvider } from '../../upgrade/upgrade-entries';
import { CustomBottomNav } from './custom-bottom-nav';
import { MainShellController, TAB_ROUTES, tabIndexOf } from './main-shell-controller';
import { palette } from '@app/src/primitives/tokens';

const ShellContext = createContext<MainShellController | null>(null);

/**
 * Stores whose run has had its automatic release check. The shell is built anew after every
 * sign-in (the redirect passes through the splash), and a forced release still pending lifts the
 * check's 24-hour limit: checking once per shell would stack a second forced dialog over the one
 * that stays open.
 */
const checkedRuns = new WeakSet<AppStore>();

export function checkUpdateOncePerRun(store: AppStore, isAlive: () => boolean): Promise<void> {
  if (checkedRuns.has(store)) return Promise.resolve();
  checkedRuns.add(store);
  return runAutomaticUpgradeCheck({
    l10n: currentL10n(store),
    service: store.get(upgradeServiceProvider),
    isAlive,
  });
}

/**
 * Runs a task after the shell's first frame, and not before the privacy consent is given: what
 * the shell opens would sit under the consent overlay.
 */
function afterFirstFrame(store: AppStore) {
  return (task: () => void): (() => void) => {
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      void whenConsentGiven(store).then(() => {
        if (!cancelled) task();
      });
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  };
}

/**
 * The shell of "/" and "/profile": the page of the location above the bottom bar, and the
 * shell's own duties (profile step of the sign-in sheet, release check, the add button).
 */
export function MainScreen({ children }: { children: ReactNode }) {
  const store = useStore();
  const [controller] = useState(
    () =>
      new MainShellController({
        store,
        // The picker's code comes when it is first opened.
        pickRecordType: () => import('./record-type-modal').then((m) => m.showRecordTypeModal()),
        checkUpdate: (isAlive) => checkUpdateOncePerRun(store, isAlive),
      }),
  );
  useEffect(() => {
    controller.start(afterFirstFrame(store));
    return () => controller.dispose();
  }, [controller, store]);
  return (
    <ShellContext.Provider value={controller}>
      <View style={styles.page} testID="main-screen">
        {children}
      </View>
    </ShellContext.Provider>
  );
}

/**
 * The shell's bar inside the tab navigator. The highlighted tab follows the location shown, so a
 * redirect to "/" highlights "Home" too; a tab goes to its location in place of the current one.
 */
export function MainTabBar({ state, navigation }: BottomTabBarProps) {
  const controller = useContext(ShellContext);
  const current = state.routes[state.index]?.name;
  // While the shell is the page shown (no page pushed over it), snack bars stand above the bar.
  const shown = useIsFocused();
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!shown || height === 0) return;
    return snackBar.keepClearOfBottom(height);
  }, [shown, height]);
  return (
    <CustomBottomNav
      onHeight={setHeight}
      currentIndex={tabIndexOf(current)}
      onTab={(index) => {
        if (index !== 0 && index !== 2) return;
        navigation.navigate(TAB_ROUTES[index]);
      }}
      onAdd={() => void controller?.onAddTap()}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
});
