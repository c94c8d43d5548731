import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useL10n } from './core/locale/use-l10n';
import { BeneathOverlays, OverlayHost, SnackBarHost } from './core/overlays/overlay-host';
import { BlockingCoverBoundary, SilentBoundary } from './core/render-errors';
import { RootNavigator } from './core/router/root-navigator';
import { initialSafeAreaMetrics } from './core/safe-area/initial-metrics';
import { hasAcceptedPrivacyProvider } from './core/services/privacy-service';
import { appThemeProvider } from './core/theme/app-theme';
import { palette } from './primitives/tokens';
import { AuthFlowListener } from './features/auth/auth-flow-listener';
import { PrivacyOverlay } from './features/onboarding/privacy-overlay';
import { SplashScreen } from './features/splash/splash-screen';
import { SimulatedSensorDock } from './platform/nfc/sensor-dock-host';
import { AppIcon, type AppIconName } from './primitives/app-icon';

export const APP_TITLE = '泰沃尼';

const toolkitSettings = {
  icon: ({ name, size, color }: { name: string; size: number; color?: string }) => (
    <AppIcon name={name as AppIconName} size={size} color={color} />
  ),
};

/** The root: theme, language, the router, and over every page the consent overlay or listener. */
export function App() {
  const theme = useAtomValue(appThemeProvider);
  const accepted = useAtomValue(hasAcceptedPrivacyProvider);
  const l10n = useL10n();
  // Known before the first render, so the first frame already holds the pages and the notice.
  const [metrics] = useState(initialSafeAreaMetrics);
  const pagesMounted = usePagesMounted(accepted);

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.title = APP_TITLE;
      document.documentElement.lang = l10n.common.languageTag;
    }
  }, [l10n]);

  const Cover = accepted ? AuthFlowListener : PrivacyOverlay;
  // A consent overlay that fails to draw still covers the app; the listener draws nothing.
  const CoverBoundary = accepted ? SilentBoundary : BlockingCoverBoundary;

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {/* The toolkit draws its glyphs through AppIcon too. */}
      <PaperProvider theme={theme.paper} settings={toolkitSettings}>
        <View style={styles.root} testID="app-root">
          {/* Nothing beneath a modal layer can be reached: the consent overlay covers all. */}
          <BeneathOverlays covered={!accepted}>
            {pagesMounted ? <RootNavigator /> : <SplashScreen />}
          </BeneathOverlays>
          {/* Sheets and dialogs open over the pages, under the consent overlay. */}
          <OverlayHost covered={!accepted} />
          {/* Development tooling: the simulated sensor's panel, above dialogs. */}
          <SimulatedSensorDock />
          <CoverBoundary>
            <Cover />
          </CoverBoundary>
          <SnackBarHost />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * Whether the pages beneath the consent notice are mounted. On the web they mount in a task after
 * the notice's first frame, so that the notice is drawn without waiting for the navigator; the
 * splash page stands in meanwhile (the page the navigator starts at, so the frame looks the
 * same). Elsewhere they mount with the notice: Android's back key asks its handlers latest first,
 * and the navigator's must stay behind the notice's. With the consent stored they mount at once.
 */
function usePagesMounted(accepted: boolean): boolean {
  const [mounted, setMounted] = useState(() => accepted || Platform.OS !== 'web');
  useEffect(() => {
    if (mounted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setMounted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [mounted]);
  return mounted || accepted;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
});
