import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAtomValue } from 'jotai';

import { useL10n } from '../../../l10n/use-l10n';
import { AccountSecurityScreen } from '../../features/auth/account-security/account-security-screen';
import { authStateProvider } from '../../features/auth/auth-controller';

import { SignInScreen } from '../../features/auth/sign-in-screen';
import { SplashScreen } from '../../features/splash/splash-screen';
import { palette } from '../theme/app-theme';
import { AppText } from '../../widgets/app-text';
import { BusyButton } from '../../widgets/busy-button';
import { router } from './router';
import type { RouteName } from './routes';
import { WebViewRoute } from './web-view-route';

/**
 * "/" until the home dashboard comes: the product name, and the way to sign in (signed out) or to
 * the account's security page (signed in), which the profile tab will offer later.
 */
function HomePlaceholder() {
  const l10n = useL10n();
  const state = useAtomValue(authStateProvider);
  const signedIn = state.kind === 'authenticated';
  return (
    <View style={styles.page} testID="home-screen">
      <AppText variant="headlineMedium" role="heading">
        泰沃尼
      </AppText>
      {signedIn ? (
        <BusyButton
          mode="outlined"
          onPress={() => void router.push('accountSecurity')}
          testID="home-account-security"
          label={l10n.pick('账号与安全', 'Account & Security')}
        />
      ) : (
        <BusyButton
          mode="contained"
          onPress={() => void router.push('auth')}
          testID="home-sign-in"
          label={l10n.pick('登录', 'Sign in')}
        />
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
