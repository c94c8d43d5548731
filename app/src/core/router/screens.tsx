import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType, ReactNode } from 'react';

import { SplashScreen } from '../../features/splash/splash-screen';
import { lazyComponent } from './lazy-screen';
import type { RouteName } from './routes';

const shellParts = () => import('../../features/home/shell/shell-parts');

/**
 * The screen of every routed page. A route whose screen is not built yet is absent, and its path
 * is not routed. Only the splash is in the first bundle: every other page's code is loaded when it
 * is first opened (the shell's, with its first tab, once the privacy consent is given).
 */
export const routeScreens: Partial<Record<RouteName, ComponentType<never>>> = {
  splash: SplashScreen,
  home: lazyComponent(() => shellParts().then((m) => m.HomeScreen)),
  auth: lazyComponent(() =>
    import('../../features/auth/sign-in-screen').then((m) => m.SignInScreen),
  ),
  profile: lazyComponent(() =>
    import('../../features/profile/profile-screen').then((m) => m.ProfileScreen),
  ),
  settings: lazyComponent(() =>
    import('../../features/settings/settings-screen').then((m) => m.SettingsScreen),
  ),
  accountSettings: lazyComponent(() =>
    import('../../features/profile/account-settings-screen').then((m) => m.AccountSettingsScreen),
  ),
  accountSecurity: lazyComponent(() =>
    import('../../features/auth/account-security/account-security-screen').then(
      (m) => m.AccountSecurityScreen,
    ),
  ),
  observationForm: lazyComponent(() =>
    import('../../features/observations/manual-observation-form-screen').then(
      (m) => m.ObservationFormRoute,
    ),
  ),
  glucoseDetail: lazyComponent(() =>
    import('../../features/observations/blood-glucose-detail-screen').then(
      (m) => m.BloodGlucoseDetailScreen,
    ),
  ),
  nfcSync: lazyComponent(() =>
    import('../../features/nfc/nfc-sync-screen').then((m) => m.NfcSyncScreen),
  ),
  accountDeletion: lazyComponent(() =>
    import('../../features/profile/account-deletion/account-deletion-screen').then(
      (m) => m.AccountDeletionScreen,
    ),
  ),
  personalInfoCollection: lazyComponent(() =>
    import('../../features/profile/legal/personal-info-collection-screen').then(
      (m) => m.PersonalInfoCollectionScreen,
    ),
  ),
  thirdPartyShare: lazyComponent(() =>
    import('../../features/profile/legal/third-party-share-screen').then(
      (m) => m.ThirdPartyShareScreen,
    ),
  ),
  permissionManagement: lazyComponent(() =>
    import('../../features/profile/permissions/permission-management-screen').then(
      (m) => m.PermissionManagementScreen,
    ),
  ),
  profileEdit: lazyComponent(() =>
    import('../../features/profile/profile-edit-screen').then((m) => m.ProfileEditScreen),
  ),
  webView: lazyComponent(() => import('./web-view-route').then((m) => m.WebViewRoute)),
};

/** The main shell: the frame around its tab navigator, and its bottom bar. */
export const shellFrame: {
  readonly component: ComponentType<{ children: ReactNode }>;
  readonly tabBar: ComponentType<BottomTabBarProps>;
} = {
  component: lazyComponent(() => shellParts().then((m) => m.MainScreen)),
  tabBar: lazyComponent(() => shellParts().then((m) => m.MainTabBar), null),
};
