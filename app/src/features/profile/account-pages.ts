// The account pages, loaded together as one bundle when the first of them opens: the sign-in
// sheet with its steps, the sign-in page, and the pages reached from the profile tab. They share
// their form parts (the date and gender fields, the code countdown, the agreements line), their
// row cards and their texts (the "account" part).
export { AccountDeletionScreen } from './account-deletion/account-deletion-screen';
export { AccountSecurityScreen } from '../auth/account-security/account-security-screen';
export { AccountSettingsScreen } from './account-settings-screen';
export { LoginModal } from '../auth/login-modal/login-modal';
export { PersonalInfoCollectionScreen } from './legal/personal-info-collection-screen';
export { PermissionManagementScreen } from './permissions/permission-management-screen';
export { ProfileEditScreen } from './profile-edit-screen';
export { ProfileScreen } from './profile-screen';
export { SettingsScreen } from '../settings/settings-screen';
export { SignInScreen } from '../auth/sign-in-screen';
export { ThirdPartyShareScreen } from './legal/third-party-share-screen';
