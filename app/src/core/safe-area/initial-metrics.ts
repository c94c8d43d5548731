import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets as the first frame draws them: the platform reports them before
 * the root renders, so the safe-area provider draws its content at once instead of after a
 * measuring pass of its own.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
