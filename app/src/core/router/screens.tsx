import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';

import { profileMessages } from '../../../l10n/messages/profile';
import { useL10n } from '../../../l10n/use-l10n';
import { useMessages } from '../../../l10n/use-messages';
import { AccountSecurityScreen } from '../../features/auth/account-security/account-security-screen';
import { authStateProvider } from '../../features/auth/auth-controller';
import { HIDDEN_STAGE, nfcStageProvider } from '../../features/nfc/nfc-stage-provider';
import { NfcSyncScreen } from '../../features/nfc/nfc-sync-screen';
import { nfcMessages } from '../../../l10n/messages/nfc';
import { SignInScreen } from '../../features/auth/sign-in-screen';
import { BloodGlucoseDetailScreen } from '../../features/observations/blood-glucose-detail-screen';
import { ManualObservationFormArgs } from '../../features/observations/observation-records';
import { observationCategories } from '../../features/observations/observation-categories';
import { observationTypeLabel } from '../../features/observations/observation-labels';
import { ObservationFormRoute } from '../../features/observations/manual-observation-form-screen';
import { glucoseDetailMessages } from '../../../l10n/messages/observation-screens';
import { messagesFor } from '../../../l10n/define-messages';
import { AccountDeletionScreen } from '../../features/profile/account-deletion/account-deletion-screen';
import { AccountSettingsScreen } from '../../features/profile/account-settings-screen';
import { PersonalInfoCollectionScreen } from '../../features/profile/legal/personal-info-collection-screen';
import { ThirdPartyShareScreen } from '../../features/profile/legal/third-party-share-screen';
import { PermissionManagementScreen } from '../../features/profile/permissions/permission-management-screen';
import { ProfileEditScreen } from '../../features/profile/profile-edit-screen';
import { ProfileScreen } from '../../features/profile/profile-screen';
import { SettingsScreen } from '../../features/settings/settings-screen';
import { SplashScreen } from '../../features/splash/splash-screen';
import { palette } from '../theme/app-theme';
import { AppText } from '../../widgets/app-text';
import { BusyButton } from '../../widgets/busy-button';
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
    <BusyButton
      mode="contained"
      onPress={() => void router.push('nfcSync')}
      testID="home-nfc-sync"
      label={t.chineseOnly.entryTitle}
    />
  );
}

/**
 * "/" until the home dashboard and the shell's bottom bar come: the product name, the way to
 * sign in (signed out) or to the account's security page and the sensor screen (signed in), to
 * the profile tab, and to the entry form of every kind and the glucose details.
 */
function HomePlaceholder() {
  const l10n = useL10n();
  const profile = useMessages(profileMessages).tab;
  const state = useAtomValue(authStateProvider);
  const signedIn = state.kind === 'authenticated';
  return (
    <View style={styles.page} testID="home-screen">
      <AppText variant="headlineMedium" role="heading">
        泰沃尼
      </AppText>
      <BusyButton
        mode="text"
        onPress={() => void router.push('profile')}
        testID="home-profile"
        label={profile.title}
      />
      {signedIn ? (
        <>
          <SensorEntry />
          <BusyButton
            mode="outlined"
            onPress={() => void router.push('accountSecurity')}
            testID="home-account-security"
            label={l10n.pick('账号与安全', 'Account & Security')}
          />
        </>
      ) : (
        <BusyButton
          mode="contained"
          onPress={() => void router.push('auth')}
          testID="home-sign-in"
          label={l10n.pick('登录', 'Sign in')}
        />
      )}
      <View style={styles.kinds}>
        {observationCategories.map(({ type }) => (
          <BusyButton
            key={type.value}
            mode="text"
            compact
            onPress={() => void router.push('observationForm', new ManualObservationFormArgs(type))}
            testID={`home-record-${type.value}`}
            label={observationTypeLabel(type, l10n)}
          />
        ))}
      </View>
      <BusyButton
        mode="outlined"
        onPress={() => void router.push('glucoseDetail')}
        testID="home-glucose-detail"
        label={messagesFor(glucoseDetailMessages, l10n).title}
      />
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
  profile: ProfileScreen,
  settings: SettingsScreen,
  accountSettings: AccountSettingsScreen,
  accountSecurity: AccountSecurityScreen,
  observationForm: ObservationFormRoute,
  glucoseDetail: BloodGlucoseDetailScreen,
  nfcSync: NfcSyncScreen,
  accountDeletion: AccountDeletionScreen,
  personalInfoCollection: PersonalInfoCollectionScreen,
  thirdPartyShare: ThirdPartyShareScreen,
  permissionManagement: PermissionManagementScreen,
  profileEdit: ProfileEditScreen,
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
