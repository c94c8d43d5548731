import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType, ReactNode } from 'react';

import { AccountSecurityScreen } from '../../features/auth/account-security/account-security-screen';
import { SignInScreen } from '../../features/auth/sign-in-screen';
import { HomeScreen } from '../../features/home/home-screen';
import { MainScreen, MainTabBar } from '../../features/home/shell/main-screen';
import { NfcSyncScreen } from '../../features/nfc/nfc-sync-screen';
import { BloodGlucoseDetailScreen } from '../../features/observations/blood-glucose-detail-screen';
import { ObservationFormRoute } from '../../features/observations/manual-observation-form-screen';
import { AccountDeletionScreen } from '../../features/profile/account-deletion/account-deletion-screen';
import { AccountSettingsScreen } from '../../features/profile/account-settings-screen';
import { PersonalInfoCollectionScreen } from '../../features/profile/legal/personal-info-collection-screen';
import { ThirdPartyShareScreen } from '../../features/profile/legal/third-party-share-screen';
import { PermissionManagementScreen } from '../../features/profile/permissions/permission-management-screen';
import { ProfileEditScreen } from '../../features/profile/profile-edit-screen';
import { ProfileScreen } from '../../features/profile/profile-screen';
import { SettingsScreen } from '../../features/settings/settings-screen';
import { SplashScreen } from '../../features/splash/splash-screen';
import type { RouteName } from './routes';
import { WebViewRoute } from './web-view-route';

/**
 * The screen of every routed page. A route whose screen is not built yet is absent, and its path
 * is not routed.
 */
export const routeScreens: Partial<Record<RouteName, ComponentType<never>>> = {
  splash: SplashScreen,
  auth: SignInScreen,
  home: HomeScreen,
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

/** The main shell: the frame around its tab navigator, and its bottom bar. */
export const shellFrame: {
  readonly component: ComponentType<{ children: ReactNode }>;
  readonly tabBar: ComponentType<BottomTabBarProps>;
} = { component: MainScreen, tabBar: MainTabBar };
