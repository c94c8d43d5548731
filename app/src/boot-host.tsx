import { Provider } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BootResult } from '../bootstrap';
import { App } from './app';
import { ErrorBoundary, ErrorView } from './core/render-errors';
import { sharedPreferencesProvider } from './core/state/foundation-entries';
import { createAppStore } from './core/state/store';
import { FixedErrorScreen } from './core/startup-error-screen';
import { Preferences } from './core/storage/preferences';
import { SplashScreen } from './features/splash/splash-screen';
import { installAppWiring } from './app-wiring';
import { palette } from './core/theme/tokens';

/** Waits for start-up, then runs the root inside the one state container. */
export function BootHost({ boot }: { boot: Promise<BootResult> }) {
  const [result, setResult] = useState<BootResult | null>(null);
  useEffect(() => {
    let alive = true;
    // The root mounts after the splash's first frame is on screen, not in the same frame.
    boot.then((r) => requestAnimationFrame(() => alive && setResult(r)));
    return () => {
      alive = false;
    };
  }, [boot]);
  useEffect(() => {
    if (result?.ok) return installAppWiring(result.store);
  }, [result]);

  if (result === null) return <StartingSplash />;
  if (!result.ok) return <FixedErrorScreen />;
  return (
    <Provider store={result.store}>
      {/* Pages and overlays keep their own failures; this catches what fails around them. */}
      <ErrorBoundary
        fallback={(retry) => (
          <View style={styles.failed}>
            <ErrorView action="retry" onAction={retry} />
          </View>
        )}
      >
        <App />
      </ErrorBoundary>
    </Provider>
  );
}

/**
 * The splash page while start-up runs, before the app's store exists: the page the router
 * starts at, drawn at once in the device's language (the stored choice is read by start-up).
 */
function StartingSplash() {
  const [store] = useState(() => {
    const s = createAppStore();
    s.set(sharedPreferencesProvider, Preferences.inMemory());
    return s;
  });
  return (
    <Provider store={store}>
      <SplashScreen />
    </Provider>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', backgroundColor: palette.background },
});
