// The three weights the theme uses, each from its own module so the others stay out of the bundle.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from 'expo-font';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useL10n } from '../l10n/use-l10n';
import { OverlayHost, SnackBarHost } from './core/overlays/overlay-host';
import { BlockingCoverBoundary, SilentBoundary } from './core/render-errors';
import { RootNavigator } from './core/router/root-navigator';
import { hasAcceptedPrivacyProvider } from './core/services/privacy-service';
import { appThemeProvider } from './core/theme/app-theme';
import { AuthFlowListener } from './features/auth/auth-flow-listener';
import { PrivacyOverlay } from './features/onboarding/privacy-overlay';
import { SimulatedSensorDock } from './platform/nfc/simulated-sensor-dock';

export const APP_TITLE = '泰沃尼';

/** The root: theme, language, the router, and over every page the consent overlay or listener. */
export function App() {
  const theme = useAtomValue(appThemeProvider);
  const accepted = useAtomValue(hasAcceptedPrivacyProvider);
  const l10n = useL10n();
  const [fontsLoaded, fontError] = useFonts({ Inter_400Regular, Inter_600SemiBold, Inter_700Bold });

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.title = APP_TITLE;
      document.documentElement.lang = l10n.isZh ? 'zh-CN' : 'en';
    }
  }, [l10n]);

  const Cover = accepted ? AuthFlowListener : PrivacyOverlay;
  // A consent overlay that fails to draw still covers the app; the listener draws nothing.
  const CoverBoundary = accepted ? SilentBoundary : BlockingCoverBoundary;

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme.paper}>
        <View style={styles.root} testID="app-root">
          {fontsLoaded || fontError ? (
            <>
              <RootNavigator />
              {/* Sheets and dialogs open over the pages, under the consent overlay. */}
              <OverlayHost />
              {/* Development tooling: the simulated sensor's panel, above dialogs. */}
              <SimulatedSensorDock />
              <CoverBoundary>
                <Cover />
              </CoverBoundary>
              <SnackBarHost />
            </>
          ) : null}
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F8FAFC' },
});
