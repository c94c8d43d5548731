import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's frame as the safe-area provider measures it (the root element's size), and no
 * insets: the page does not extend under the system's bars (no "viewport-fit=cover"), so the
 * browser reports none. Given up front, the provider draws its content in the first render
 * instead of after measuring in an effect; it still measures then, and a different answer (a
 * browser that does report insets) takes effect as before.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const root = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
