import { Suspense, use, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/app-theme';

/** A failed load is tried again when asked for again after this long (a retry, not React's own). */
const RETRY_AFTER_MS = 1000;

/**
 * A component whose code is loaded when it is first drawn: on the web export `load`'s dynamic
 * import is a bundle of its own, fetched then; on Android it is in the one bundle and resolves at
 * once. Until it is there, `fallback` shows (a blank page by default). A load that fails reaches
 * the nearest error boundary, and its retry loads again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <View style={styles.blank} />,
): ComponentType<P> & { preload(): Promise<unknown> } {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  let failedAt = 0;

  const start = () => {
    if (pending !== null && failedAt !== 0 && Date.now() - failedAt > RETRY_AFTER_MS) {
      pending = null;
      failedAt = 0;
    }
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        failedAt = Date.now();
        throw error;
      },
    );
    return pending;
  };

  function Loaded(props: P) {
    const Component = loaded ?? use(start());
    return <Component {...props} />;
  }
  function LazyComponent(props: P) {
    if (loaded !== null) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyComponent, { preload: () => start().catch(() => undefined) });
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.background },
});
