/*
 * Draws one scrolling page: a top card that depends on the authentication state, then grouped rows
 * for the account, the policies and the local data. The authentication state and the legal links
 * are read from atoms, so a change in either redraws the page. A row leads on in one of three
 * ways: a router push, the in-app opener for legal addresses, or a confirmation dialog. That
 * dialog is held by the overlay controller and not by this tree, so it can outlive the page, and
 * its handler checks both before acting on them.
 */
import { useAtomValue, useStore } from 'jotai';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { openLegalLinkInApp } from '../../core/legal/in-app-link';
import { showNotice } from '../../core/overlays/notices';
import { overlays } from '../../core/overlays/overlay-controller';
import { router } from '../../core/router/router';
import { legalLinksProvider } from '../../core/state/foundation-entries';
import { typeface } from '../../primitives/typography';
import { palette, radii, spacing, tints } from '../../primitives/tokens';
import { AppIcon } from '../../primitives/app-icon';
import { ConfirmDialog } from '../../widgets/confirm-dialog';
import { useMountedRef } from '../../widgets/use-mounted-ref';
import { authStateProvider } from '../auth/auth-controller';
import { showLoginModal } from '../auth/login-modal/show-login-modal';
import { localCacheServiceProvider } from './local-cache-service';
import { SectionCard, SettingRow } from './widgets/settings-card';
import { AppText } from '../../primitives/app-text';
import { BusyButton } from '../../primitives/busy-button';
import { chineseOnly } from '@app/l10n/messages/chinese-only';

/** Row icon colours: foreground over a light tint of it. */
const TINTS = {
  teal: [palette.secondary, tints.secondary],
  blue: [palette.info, tints.info],
  violet: [palette.violetDeep, tints.violet],
  amber: [palette.amber, tints.amber],
  red: [palette.error, tints.error],
} as const;

/**
 * Turns a named pair into the two colour props of a SettingRow, ready to be spread into it. The
 * order within the pair matters: 'teal' gives `palette.secondary` as the icon colour and
 * `tints.secondary` as the square behind it.
 */
function tint(name: keyof typeof TINTS) {
  const [iconColor, iconBackground] = TINTS[name];
  return { iconColor, iconBackground };
}

/** "/profile": who is signed in, the way to every account and settings page, and the footer. */
export function ProfileScreen() {
  const t = useL10n().profile.tab;
  const state = useAtomValue(authStateProvider);
  const links = useAtomValue(legalLinksProvider);
  // Taken for reads inside handlers: the cache service is looked up when the user confirms,
  // without subscribing the page to it.
  const store = useStore();
  const insets = useSafeAreaInsets();
  // Clearing the cache is asynchronous, and the page may be gone by the time it ends; the ref
  // tells the handler so.
  const mounted = useMountedRef();

  // The row's label doubles as the title of the opened page. The failure text is passed along, so
  // the opener can report an address it cannot open in the language of this page.
  const openLegalLink = (address: string, title: string) =>
    openLegalLinkInApp(address, title, t.linkFailure);

  const showClearCacheDialog = () => {
    // The dialog's promise carries no result and is not awaited, as the work happens in
    // `onConfirm`. The texts are captured when the dialog opens, so a language change in the
    // meantime does not reach them.
    void overlays.showDialog<void>((handle) => (
      <ConfirmDialog
        testID="clear-cache-dialog"
        title={t.clearCache}
        text={t.clearCacheText}
        cancelLabel={t.cancel}
        confirmLabel={t.confirmClear}
        destructive
        onCancel={() => handle.close()}
        onConfirm={async () => {
          // A failure leaves the dialog open and goes to the handler of uncaught errors.
          await store.get(localCacheServiceProvider).clearAll();
          // The dialog may have been closed by other means while the clearing was awaited, so its
          // id is checked before closing it here. These lines run after a successful clearing; a
          // rejected `clearAll` skips them both.
          if (overlays.isOpen(handle.id)) handle.close();
          // The notice belongs to this page and is left out once the page has been unmounted,
          // although the cache is cleared all the same.
          if (mounted.current) showNotice(t.cacheCleared, 'info');
        }}
      />
    ));
  };

  // The top padding adds 16 to the device inset, so an inset of 44 puts the title 60 below the
  // edge. Just the 'authenticated' kind gets the user card, and the check also lets TypeScript
  // reach `state.session`; loading, failed and half-finished sign-ins fall through to the login
  // prompt. The rows are given as arrays, hence their keys, because SectionCard takes a list and
  // draws the dividers itself. The footer comes from the Chinese-only texts and does not follow
  // the chosen language.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
      testID="profile-screen"
    >
      <AppText style={styles.title} accessibilityRole="header">
        {t.title}
      </AppText>
      {state.kind === 'authenticated' ? (
        <Pressable
          style={({ pressed }) => [styles.card, styles.userCard, pressed && styles.pressed]}
          onPress={() => void router.push('profileEdit')}
          accessibilityRole="button"
          // Named by what it shows (the name and "signed in"); what a tap does is its hint.
          accessibilityHint={t.editProfile}
          testID="profile-user-card"
        >
          <View style={styles.avatar}>
            <AppIcon name="account" size={34} color={palette.white} />
          </View>
          <View style={styles.userTexts}>
            <AppText style={styles.userName} numberOfLines={1} testID="profile-display-name">
              {state.session.displayName}
            </AppText>
            <AppText style={styles.caption}>{t.signedIn}</AppText>
          </View>
          <AppIcon name="chevron-right" size={24} color={palette.inactive} />
        </Pressable>
      ) : (
        <View style={[styles.card, styles.loginCard]} testID="profile-login-prompt">
          <AppText style={styles.loginTitle}>{t.loginTitle}</AppText>
          <AppText style={styles.loginText}>{t.loginText}</AppText>
          <BusyButton
            mode="contained"
            style={styles.loginButton}
            labelStyle={styles.loginLabel}
            onPress={() => void showLoginModal()}
            testID="profile-sign-in"
            label={t.loginButton}
          />
        </View>
      )}

      <SectionCard title={t.accountSection}>
        {[
          <SettingRow
            key="account"
            icon="shield-account-outline"
            {...tint('teal')}
            label={t.accountRow}
            onPress={() => void router.push('accountSettings')}
            testID="profile-row-account"
          />,
          <SettingRow
            key="settings"
            icon="cog-outline"
            {...tint('blue')}
            label={t.settingsRow}
            onPress={() => void router.push('settings')}
            testID="profile-row-settings"
          />,
        ]}
      </SectionCard>

      <SectionCard title={t.policiesSection}>
        {[
          <SettingRow
            key="policy"
            icon="shield-lock-outline"
            {...tint('violet')}
            label={t.privacyPolicy}
            onPress={() => openLegalLink(links.privacyPolicyUrl, t.privacyPolicy)}
            testID="profile-row-privacy-policy"
          />,
          <SettingRow
            key="agreement"
            icon="file-document-outline"
            {...tint('violet')}
            label={t.userAgreement}
            onPress={() => openLegalLink(links.userAgreementUrl, t.userAgreement)}
            testID="profile-row-user-agreement"
          />,
          <SettingRow
            key="personal-info"
            icon="clipboard-text-outline"
            {...tint('teal')}
            label={t.personalInfo}
            onPress={() => void router.push('personalInfoCollection')}
            testID="profile-row-personal-info"
          />,
          <SettingRow
            key="third-party"
            icon="share-variant-outline"
            {...tint('teal')}
            label={t.thirdParty}
            onPress={() => void router.push('thirdPartyShare')}
            testID="profile-row-third-party"
          />,
          <SettingRow
            key="permissions"
            icon="key-outline"
            {...tint('amber')}
            label={t.permissions}
            onPress={() => void router.push('permissionManagement')}
            testID="profile-row-permissions"
          />,
        ]}
      </SectionCard>

      <SectionCard title={t.dataSection}>
        {[
          <SettingRow
            key="cache"
            icon="broom"
            {...tint('red')}
            label={t.clearCache}
            destructive
            onPress={showClearCacheDialog}
            testID="profile-row-clear-cache"
          />,
        ]}
      </SectionCard>

      <AppText style={styles.footer} testID="profile-footer">
        {chineseOnly.profileFooter}
      </AppText>
    </ScrollView>
  );
}

/**
 * The avatar's radius of 30 is half its side of 60, which makes it a circle. `userTexts` takes the
 * width left over in the row, so a long name is cut at one line instead of pushing the chevron
 * out. The distance between the sections comes from the `gap` of `content`; a new section needs no
 * margin of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxxl, gap: spacing.xl },
  title: { fontSize: 26, fontFamily: typeface.family, fontWeight: '700', color: palette.ink },
  card: { backgroundColor: palette.surface, borderRadius: radii.xxl },
  pressed: { opacity: 0.85 },
  userCard: { flexDirection: 'row', alignItems: 'center', padding: spacing.xl, gap: spacing.lg },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userTexts: { flex: 1, gap: spacing.xs },
  userName: { fontSize: 20, fontFamily: typeface.family, fontWeight: '700', color: palette.ink },
  caption: { fontSize: 13, color: palette.primaryText },
  loginCard: { padding: spacing.xl, gap: spacing.smPlus },
  loginTitle: { fontSize: 20, fontFamily: typeface.family, fontWeight: '700', color: palette.ink },
  loginText: { fontSize: 14, lineHeight: 21, color: palette.subtle },
  loginButton: { borderRadius: radii.lg, marginTop: spacing.xsPlus },
  loginLabel: { fontSize: 16, fontWeight: '600', paddingVertical: spacing.xs },
  footer: { textAlign: 'center', fontSize: 12, color: palette.inactive, marginTop: spacing.xs },
});
