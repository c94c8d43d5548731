/** Every route of the app by name, with its path. Web URLs equal these paths. */
export const ROUTES = {
  splash: '/splash',
  auth: '/auth',
  home: '/',
  profile: '/profile',
  settings: '/settings',
  accountSettings: '/account-settings',
  accountSecurity: '/account-security',
  accountDeletion: '/account-deletion',
  personalInfoCollection: '/legal/personal-info',
  thirdPartyShare: '/legal/third-party',
  permissionManagement: '/legal/permissions',
  observationForm: '/observations/:type',
  nfcSync: '/nfc-sync',
  profileEdit: '/profile/edit',
  glucoseDetail: '/glucose-detail',
  webView: '/web-view',
} as const;

export type RouteName = keyof typeof ROUTES;

/** Routes shown inside the main shell's tabs. */
export const SHELL_ROUTES: readonly RouteName[] = ['home', 'profile'];

/** The name of the navigator route that holds the shell's tabs. */
export const SHELL = 'shell';
