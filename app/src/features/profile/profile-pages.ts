// The pages reached from the profile tab, loaded together as one bundle when the first of them
// opens: they share their row cards, section headers and legal list parts.
export { AccountDeletionScreen } from './account-deletion/account-deletion-screen';
export { AccountSecurityScreen } from '../auth/account-security/account-security-screen';
export { AccountSettingsScreen } from './account-settings-screen';
export { PersonalInfoCollectionScreen } from './legal/personal-info-collection-screen';
export { PermissionManagementScreen } from './permissions/permission-management-screen';
export { ProfileEditScreen } from './profile-edit-screen';
export { ProfileScreen } from './profile-screen';
export { SettingsScreen } from '../settings/settings-screen';
export { ThirdPartyShareScreen } from './legal/third-party-share-screen';
