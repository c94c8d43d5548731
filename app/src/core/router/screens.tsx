import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { Button, Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/use-l10n';
import { AccountSecurityScreen } from '../../features/auth/account-security/account-security-screen';
import { authStateProvider } from '../../features/auth/auth-controller';
import { HIDDEN_STAGE, nfcStageProvider } from '../../features/nfc/nfc-stage-provider';
import { NfcSyncScreen } from '../../features/nfc/nfc-sync-screen';
import { nfcMessages } from '../../../l10n/messages/nfc';
import { useMessages } from '../../../l10n/use-messages';

import { SignInScreen } from '../../features/auth/sign-in-screen';
import { SplashScreen } from '../../features/splash/splash-screen';
import { palette } from '../theme/app-theme';
import { router } from './router';
import type { RouteName } from './routes';
import { WebViewRoute } from './web-view-route';

const stageLoadable = loadable(nfcStageProvider);

/** The way to the sensor screen, shown once the latest release's stage allows it. */
function SensorEntry() {
  const t = useMessages(nfcMessages);
  const stage = useAtomValue(stageLoadable);
  if (stage.state !== 'hasData' || stage.data === HIDDEN_STAGE) return null;
  return (
    <Button mode="contained" onPress={() => void router.push('nfcSync')} testID="home-nfc-sync">
      {t.chineseOnly.entryTitle}
    </Button>
  );
}

/**
 * "/" until the home dashboard comes: the product name, and the way to sign in (signed out) or to
 * the account's security page and the sensor screen (signed in), which the dashboard and the
 * profile tab will offer later.
 */
function HomePlaceholder() {
  const l10n = useL10n();
  const state = useAtomValue(authStateProvider);
  const signedIn = state.kind === 'authenticated';
  return (
    <View style={styles.page} testID="home-screen">
      <Text variant="headlineMedium">泰沃尼</Text>
      {signedIn ? (
        <>
          <SensorEntry />
          <Button
            mode="outlined"
            onPress={() => void router.push('accountSecurity')}
            testID="home-account-security"
          >
            {l10n.pick('账号与安全', 'Account & Security')}
          </Button>
        </>
      ) : (
        <Button mode="contained" onPress={() => void router.push('auth')} testID="home-sign-in">
          {l10n.pick('登录', 'Sign in')}
        </Button>
      )}
    </View>
  );
}

/**
 * The screen of every routed page. A route whose screen is not built yet is absent, and its path
 * is not routed.
 */
export const routeScreens: Partial<Record<RouteName, ComponentType<never>>> = {
  splash: SplashScreen,
  auth: SignInScreen,
  home: HomePlaceholder,
  accountSecurity: AccountSecurityScreen,
  nfcSync: NfcSyncScreen,
  webView: WebViewRoute,
};

/** The main shell's frame (its bottom bar); none until the main shell comes. */
export const shellFrame: { component?: ComponentType<BottomTabBarProps> } = {};

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    backgroundColor: palette.background,
  },
});
