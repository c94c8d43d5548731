import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { router } from './router';
import { palette } from '../../primitives/tokens';

/**
 * Wraps every page of the navigator: a page that the redirect sends to "/splash" is not mounted
 * (it would start loading before it is sent away), whichever way it was reached; the redirect
 * then moves the location.
 */
export function RedirectGate({ name, children }: { name: string; children: ReactNode }) {
  const sentAway = useSyncExternalStore(
    router.subscribeRedirect,
    () => router.redirectOf(name) === 'splash',
  );
  if (sentAway) return <View style={styles.blank} testID="redirect-gate" />;
  return children;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: palette.background } });
