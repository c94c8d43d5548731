import { Provider } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BootResult } from '../bootstrap';
import { App } from './app';
import { ErrorBoundary, ErrorView } from './core/render-errors';
import { FixedErrorScreen } from './core/startup-error-screen';
import { installAppWiring } from './app-wiring';
import { palette } from './core/theme/tokens';

/** Waits for start-up, then runs the root inside the one state container. */
export function BootHost({ boot }: { boot: Promise<BootResult> }) {
  const [result, setResult] = useState<BootResult | null>(null);
  useEffect(() => {
    let alive = true;
    boot.then((r) => alive && setResult(r));
    return () => {
      alive = false;
    };
  }, [boot]);
  useEffect(() => {
    if (result?.ok) return installAppWiring(result.store);
  }, [result]);

  if (result === null) return <View style={styles.blank} />;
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

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.background },
  failed: { flex: 1, justifyContent: 'center', backgroundColor: palette.background },
});
