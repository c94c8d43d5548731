/*
 * Shows the account settings page: a header and a card whose first row leads to account security
 * and whose second, present only while signed in, signs the user out. The page watches the
 * authentication state to decide which rows to draw, but each press reads the store afresh.
 * Account security goes through a sign-in check that either lets the navigation happen or puts up
 * a notice with the sign-in sheet. Sign-out goes through a confirmation dialog, and only its
 * confirm button reaches the auth controller.
 */
import { useAtomValue, useStore } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { showNotice } from '../../core/overlays/notices';
import { overlays } from '../../core/overlays/overlay-controller';
import { router } from '../../core/router/router';
import type { AppStore } from '../../core/state/store';
import { typeface } from '../../primitives/typography';
import { palette, radii, spacing, tints } from '../../primitives/tokens';
import { AppIcon } from '../../primitives/app-icon';
import { ConfirmDialog } from '../../widgets/confirm-dialog';
import { TitleBar } from '../../widgets/title-bar';
import { authControllerProvider, authStateProvider } from '../auth/auth-controller';
import { showLoginModal } from '../auth/login-modal/show-login-modal';
import { RowCard, SettingRow } from './widgets/settings-card';
import { AppText } from '../../primitives/app-text';

/**
 * Whether the user is signed in now (read, not watched). Otherwise asks the user to sign in:
 * the notice and the sign-in sheet; nothing continues by itself afterwards.
 */
export function ensureAuthenticated(store: AppStore, notice: string): boolean {
  // Every state kind other than "authenticated" takes the path below, so a state that is still
  // being worked out also counts as not signed in.
  if (store.get(authStateProvider).kind === 'authenticated') return true;
  showNotice(notice);
  // Not awaited, so the caller gets false at once, while the sheet is still coming up. A caller
  // must drop its action on false, and the user has to press again after signing in.
  void showLoginModal();
  return false;
}

/** "/account-settings": the way to account security, and sign-out while signed in. */
export function AccountSettingsScreen() {
  const t = useL10n().profile.account;
  // Subscribed, unlike the read in ensureAuthenticated: when the state changes, the page renders
  // again and the sign-out row comes or goes without a reload.
  const state = useAtomValue(authStateProvider);
  const store = useStore();

  // The row is shown to signed-out users too, so the check belongs here, at the press, and not in
  // the rendering.
  const handleAccountSecurity = () => {
    if (ensureAuthenticated(store, t.signInRequired)) void router.push('accountSecurity');
  };

  const showLogoutDialog = () => {
    // The dialog yields no value. Its buttons do the work and close it through the handle, so the
    // promise is dropped.
    void overlays.showDialog<void>((handle) => (
      <ConfirmDialog
        testID="sign-out-dialog"
        title={t.signOut}
        text={t.signOutText}
        cancelLabel={t.cancel}
        confirmLabel={t.confirmSignOut}
        destructive
        onCancel={() => handle.close()}
        onConfirm={() => {
          // Not awaited: a failure goes to the handler of uncaught errors.
          void store.get(authControllerProvider).signOut();
          // Runs as soon as the sign-out has been started, so the dialog does not stay up while it
          // is running.
          handle.close();
        }}
      />
    ));
  };

  return (
    <View style={styles.page} testID="account-settings-screen">
      <TitleBar title={t.title} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.headerIcon}>
            <AppIcon name="shield-check-outline" size={28} color={palette.white} />
          </View>
          <View style={styles.headerTexts}>
            <AppText style={styles.headerTitle}>{t.headerTitle}</AppText>
            <AppText style={styles.headerText}>{t.headerText}</AppText>
          </View>
        </View>
        <RowCard>
          {[
            <SettingRow
              key="security"
              icon="shield-key-outline"
              iconColor={palette.secondary}
              iconBackground={tints.secondary}
              label={t.security}
              subtitle={t.securitySubtitle}
              onPress={handleAccountSecurity}
              testID="account-settings-security"
            />,
            state.kind === 'authenticated' ? (
              <SettingRow
                key="sign-out"
                icon="logout"
                iconColor={palette.error}
                iconBackground={tints.error}
                label={t.signOut}
                subtitle={t.signOutSubtitle}
                destructive
                onPress={showLogoutDialog}
                testID="account-settings-sign-out"
              />
            ) : null,
          ]}
        </RowCard>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { padding: spacing.lg, gap: spacing.lg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
    borderRadius: radii.xxl,
    backgroundColor: palette.surface,
  },
  headerIcon: {
    width: 52,
    height: 52,
    borderRadius: radii.lg,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, gap: spacing.xs },
  headerTitle: {
    fontSize: 17,
    fontFamily: typeface.family,
    fontWeight: '600',
    color: palette.ink,
  },
  headerText: { fontSize: 13, color: palette.muted },
});
