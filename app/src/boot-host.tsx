import { Provider } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BootResult } from '../bootstrap';
import { App } from './app';
import { FixedErrorScreen, RootErrorBoundary } from './core/root-error-boundary';
import { installAppWiring } from './app-wiring';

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
      <RootErrorBoundary>
        <App />
      </RootErrorBoundary>
    </Provider>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#F8FAFC' } });
