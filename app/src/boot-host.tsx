import { Provider } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BootResult } from '../bootstrap';
import { App } from './app';
import { ErrorBoundary, ErrorView } from './core/render-errors';
import { sharedPreferencesProvider } from './core/state/foundation-entries';
import { loadLanguage } from '../l10n/app-localizations';
import { APP_LOCALE_KEY, resolveAppLocale, storedLocaleState } from './core/locale/locale';
import { createAppStore, type AppStore } from './core/state/store';
import { FixedErrorScreen } from './core/startup-error-screen';
import { Preferences } from './core/storage/preferences';
import { SplashScreen } from './features/splash/splash-screen';
import { installAppWiring } from './app-wiring';
import { palette } from './primitives/tokens';

/** Waits for start-up, then runs the root inside the one state container. */
export function BootHost({ boot }: { boot: Promise<BootResult> }) {
  const [result, setResult] = useState<BootResult | null>(null);
  const [splashStore, setSplashStore] = useState<AppStore | null>(null);
  useEffect(() => {
    let alive = true;
    // A failure leaves the page blank: start-up fails on it too and shows its error page.
    startingSplashStore().then(
      (store) => alive && setSplashStore(store),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);
  // Whether the splash has been drawn (committed) while start-up still ran.
  const splashDrawn = useRef(false);
  useLayoutEffect(() => {
    if (result === null && splashStore !== null) splashDrawn.current = true;
  }, [result, splashStore]);
  useEffect(() => {
    let alive = true;
    boot.then((r) => {
      if (!alive) return;
      // A splash already drawn keeps its first frame: the root mounts in the frame after it.
      // Start-up done before the splash was drawn mounts the root at once, splash unseen.
      if (splashDrawn.current) requestAnimationFrame(() => alive && setResult(r));
      else setResult(r);
    });
    return () => {
      alive = false;
    };
  }, [boot]);
  useEffect(() => {
    if (result?.ok) return installAppWiring(result.store);
  }, [result]);

  if (result === null) {
    if (splashStore === null) return <View style={styles.blank} />;
    return (
      <Provider store={splashStore}>
        <SplashScreen />
      </Provider>
    );
  }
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
 * The store of the splash page drawn while start-up runs, before the app's store exists: the
 * page the router starts at, in the start language (the stored choice, read ahead of the
 * preferences store, else the device's), once its texts are there. Start-up loads the same
 * texts, so no other language is loaded for the splash.
 */
async function startingSplashStore(): Promise<AppStore> {
  const locale = await Preferences.peekString(APP_LOCALE_KEY);
  const preferences = Preferences.inMemory(locale === null ? {} : { [APP_LOCALE_KEY]: locale });
  await loadLanguage(resolveAppLocale(storedLocaleState(preferences)));
  const store = createAppStore();
  store.set(sharedPreferencesProvider, preferences);
  return store;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.background },
  failed: { flex: 1, justifyContent: 'center', backgroundColor: palette.background },
});
