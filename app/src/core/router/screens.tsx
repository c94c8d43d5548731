import type { ComponentType } from 'react';

import { withTexts } from '@app/l10n/app-localizations';
import { SplashScreen } from '../../features/splash/splash-screen';
import { lazyComponent } from './lazy-screen';
import type { RouteName } from './routes';

const shellParts = () => import('../../features/home/shell/shell-parts');
const accountPages = () =>
  withTexts('account', () => import('../../features/profile/account-pages'));
const observationPages = () =>
  withTexts('observationPages', () => import('../../features/observations/observation-pages'));

/**
 * The screen of every routed page. A route whose screen is not built yet is absent, and its path
 * is not routed. Only the splash is in the first bundle: every other page's code is loaded when it
 * is first opened (the shell's, with its first tab, once the privacy consent is given), by area:
 * the pages of one area come in one bundle, so what they share stays out of the first load, and
 * with the part of the texts they show (`withTexts`).
 */
export const routeScreens: Partial<Record<RouteName, ComponentType<never>>> = {
  splash: SplashScreen,
  home: lazyComponent(() => shellParts().then((m) => m.HomeScreen)),
  auth: lazyComponent(() => accountPages().then((m) => m.SignInScreen)),
  profile: lazyComponent(() => accountPages().then((m) => m.ProfileScreen)),
  settings: lazyComponent(() => accountPages().then((m) => m.SettingsScreen)),
  accountSettings: lazyComponent(() => accountPages().then((m) => m.AccountSettingsScreen)),
  accountSecurity: lazyComponent(() => accountPages().then((m) => m.AccountSecurityScreen)),
  observationForm: lazyComponent(() => observationPages().then((m) => m.ObservationFormRoute)),
  glucoseDetail: lazyComponent(() => observationPages().then((m) => m.BloodGlucoseDetailScreen)),
  nfcSync: lazyComponent(() =>
    withTexts('nfc', () => import('../../features/nfc/nfc-sync-screen')).then(
      (m) => m.NfcSyncScreen,
    ),
  ),
  accountDeletion: lazyComponent(() => accountPages().then((m) => m.AccountDeletionScreen)),
  personalInfoCollection: lazyComponent(() =>
    accountPages().then((m) => m.PersonalInfoCollectionScreen),
  ),
  thirdPartyShare: lazyComponent(() => accountPages().then((m) => m.ThirdPartyShareScreen)),
  permissionManagement: lazyComponent(() =>
    accountPages().then((m) => m.PermissionManagementScreen),
  ),
  profileEdit: lazyComponent(() => accountPages().then((m) => m.ProfileEditScreen)),
  webView: lazyComponent(() => import('./web-view-route').then((m) => m.WebViewRoute)),
};

/** The main shell's content: its tab navigator in the frame, with the bottom bar (shell-parts). */
export const shellNavigator = lazyComponent(() => shellParts().then((m) => m.ShellNavigator));
