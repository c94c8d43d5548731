import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAtomValue } from 'jotai';
import { Button, Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/use-l10n';
import { AccountSecurityScreen } from '../../features/auth/account-security/account-security-screen';
import { authStateProvider } from '../../features/auth/auth-controller';

import { SignInScreen } from '../../features/auth/sign-in-screen';
import { BloodGlucoseDetailScreen } from '../../features/observations/blood-glucose-detail-screen';
import { ManualObservationFormArgs } from '../../features/observations/observation-records';
import { observationCategories } from '../../features/observations/observation-categories';
import { observationTypeLabel } from '../../features/observations/observation-labels';
import { ObservationFormRoute } from '../../features/observations/manual-observation-form-screen';
import { glucoseDetailMessages } from '../../../l10n/messages/observation-screens';
import { messagesFor } from '../../../l10n/define-messages';
import { SplashScreen } from '../../features/splash/splash-screen';
import { palette } from '../theme/app-theme';
import { router } from './router';
import type { RouteName } from './routes';
import { WebViewRoute } from './web-view-route';

/**
 * "/" until the home dashboard comes: the product name, the way to sign in (signed out) or to
 * the account's security page (signed in), which the profile tab will offer later, and the ways
 * to the entry form of every kind and to the glucose details, which the shell will offer.
 */
function HomePlaceholder() {
  const l10n = useL10n();
  const state = useAtomValue(authStateProvider);
  const signedIn = state.kind === 'authenticated';
  return (
    <View style={styles.page} testID="home-screen">
      <Text variant="headlineMedium">泰沃尼</Text>
      {signedIn ? (
        <Button
          mode="outlined"
          onPress={() => void router.push('accountSecurity')}
          testID="home-account-security"
        >
          {l10n.pick('账号与安全', 'Account & Security')}
        </Button>
      ) : (
        <Button mode="contained" onPress={() => void router.push('auth')} testID="home-sign-in">
          {l10n.pick('登录', 'Sign in')}
        </Button>
      )}
      <View style={styles.kinds}>
        {observationCategories.map(({ type }) => (
          <Button
            key={type.value}
            mode="text"
            compact
            onPress={() => void router.push('observationForm', new ManualObservationFormArgs(type))}
            testID={`home-record-${type.value}`}
          >
            {observationTypeLabel(type, l10n)}
          </Button>
        ))}
      </View>
      <Button
        mode="outlined"
        onPress={() => void router.push('glucoseDetail')}
        testID="home-glucose-detail"
      >
        {messagesFor(glucoseDetailMessages, l10n).title}
      </Button>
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
  observationForm: ObservationFormRoute,
  glucoseDetail: BloodGlucoseDetailScreen,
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
  kinds: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    maxWidth: 420,
  },
});
