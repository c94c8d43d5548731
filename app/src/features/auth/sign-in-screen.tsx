/*
 * Shows the sign-in page and starts a sign-in once the user agreement dialog has been accepted.
 * Both buttons go through one gate, which asks for consent and then runs the action it was given:
 * the controller's WeChat sign-in, or the login sheet opened for the phone. Results do not return
 * to the buttons; they arrive as changes of the auth state, which an effect turns into a notice or
 * into the sheet for the profile. Legal links open the same way from the page and from the dialog.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { openLegalLinkInApp } from '../../core/legal/in-app-link';
import { showNotice } from '../../core/overlays/notices';
import { legalLinksProvider } from '../../core/state/foundation-entries';
import { listen } from '../../core/state/store';
import { AppIcon, type AppIconName } from '../../primitives/app-icon';
import { AppText } from '../../primitives/app-text';
import { GradientFill } from '../../widgets/gradient-fill';
import { authControllerProvider, authStateProvider } from './auth-controller';
import { AuthMethodButton } from './auth-method-button';
import { LoginModalIntent } from './login-modal/login-modal-types';
import { showLoginModal } from './login-modal/show-login-modal';
import { AgreementsText } from './widgets/agreements-text';
import { showUserAgreementDialog } from './widgets/user-agreement-dialog';
import { glass, gradients, palette, radii, spacing, tints } from '../../primitives/tokens';

/** Deep enough for the white texts on them to read (4.5:1 at their lightest). */

/** Card width and cards per row of the highlights for the width available. */
export function highlightLayout(width: number): { itemWidth: number; perRow: number } {
  // Two gaps of 12 lie between three cards, so 720 gives (720 - 24) / 3 = 232. The 12 is written
  // out here while the grid uses spacing.md as its gap; a gap larger than 12 would push the last
  // card onto the next row.
  if (width >= 720) return { itemWidth: (width - 24) / 3, perRow: 3 };
  // One gap between two cards: 460 gives (460 - 12) / 2 = 224, and 719 still gives two cards of
  // 353.5. At 459 a single card takes the full width.
  if (width >= 460) return { itemWidth: (width - 12) / 2, perRow: 2 };
  return { itemWidth: width, perRow: 1 };
}

/**
 * The title doubles as the React key in the grid, so the titles have to differ from one another.
 */
interface HighlightData {
  icon: AppIconName;
  title: string;
  description: string;
}

/**
 * Measures itself first and draws the cards afterwards: onLayout stores the width, and the next
 * render sizes the cards from it. Later layout changes, such as a rotation, go the same way.
 */
function HighlightsGrid({ items }: { items: HighlightData[] }) {
  // Zero means not measured yet. The cards are held back until then, or they would be drawn once
  // with no width.
  const [width, setWidth] = useState(0);
  const { itemWidth } = highlightLayout(width);
  return (
    <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0
        ? items.map((item) => (
            <View key={item.title} style={[styles.highlight, { width: itemWidth }]}>
              <View style={styles.highlightDisc}>
                <AppIcon name={item.icon} size={20} color={palette.primary} />
              </View>
              <View style={styles.highlightTexts}>
                <AppText variant="titleSmall" style={styles.highlightTitle}>
                  {item.title}
                </AppText>
                <AppText variant="bodySmall" style={styles.highlightDescription}>
                  {item.description}
                </AppText>
              </View>
            </View>
          ))
        : null}
    </View>
  );
}

/** The landing page of "/auth": WeChat or phone sign-in, each after the user agreement dialog. */
export function SignInScreen() {
  const l10n = useL10n();
  const store = useStore();
  const controller = useAtomValue(authControllerProvider);
  // The controller carries its state as an atom, so the controller is read first and then its
  // state.
  const state = useAtomValue(controller.state);
  const links = useAtomValue(legalLinksProvider);
  // Tells code that resumes after an await whether the page is still mounted. A ref fits because
  // changing it needs no render.
  const alive = useRef(true);
  const t = l10n.auth.signInScreen;

  useEffect(() => {
    // Set again on each run, because the cleanup of the previous run cleared it. Without this
    // line, a new store or controller would leave it false, and accepted sign-ins would be
    // dropped.
    alive.current = true;
    // Reacts to changes of state rather than during render, so a redraw of the page repeats
    // neither the notice nor the sheet.
    const stop = listen(store, authStateProvider, (previous, next) => {
      // The previous state is not compared here, so a failure that follows another failure is
      // reported as well.
      if (next.kind === 'failure') showNotice(next.message);
      else if (
        next.kind === 'patientProfileRequired' &&
        previous.kind !== 'patientProfileRequired'
      ) {
        // Reached only on entering the profile-required state. If that state is replaced by
        // another of the same kind, the check on the previous one keeps a second sheet from
        // opening.
        void showLoginModal();
      }
    });
    return () => {
      alive.current = false;
      stop();
    };
  }, [store, controller]);

  const openLegal = (kind: 'agreement' | 'policy') => {
    const names = l10n.agreements;
    if (kind === 'agreement') {
      openLegalLinkInApp(links.userAgreementUrl, names.userAgreement, t.linkFailed, 'plain');
    } else {
      openLegalLinkInApp(links.privacyPolicyUrl, names.privacyPolicy, t.linkFailed, 'plain');
    }
  };

  // A ref and not state, because it changes at once: a second tap that lands before the next
  // render already sees it.
  const asking = useRef(false);
  // Asks for consent, then runs the action if the answer was yes and the page is still there. A
  // declined dialog ends here without a message.
  const handleSignIn = async (action: () => unknown) => {
    // One agreement dialog at a time, however fast the taps.
    if (asking.current) return;
    asking.current = true;
    try {
      // The policy callback comes first and the agreement second. Both have the same type, so the
      // compiler would not notice if they were swapped.
      const agreed = await showUserAgreementDialog(
        () => openLegal('policy'),
        () => openLegal('agreement'),
      );
      // Anything but an exact true counts as a refusal. The action is started but not awaited, so
      // the gate reopens at once and does not wait for the sign-in to end.
      if (agreed === true && alive.current) void action();
    } finally {
      // Runs after a refusal or an error too; otherwise one failed dialog would leave both buttons
      // dead.
      asking.current = false;
    }
  };

  // Both buttons share this flag, since they depend on the same auth state: a sign-in under way by
  // either method shows on both.
  const loading = state.kind === 'loading';
  const highlights: HighlightData[] = [
    {
      icon: 'shield-lock-outline',
      title: t.secureTitle,
      description: t.secureText,
    },
    {
      icon: 'alarm',
      title: t.remindersTitle,
      description: t.remindersText,
    },
    {
      icon: 'chart-line',
      title: t.insightsTitle,
      description: t.insightsText,
    },
  ];

  // The backdrop is a separate layer behind the scrolling content and ignores touches, so it
  // cannot take taps or scrolling. The phone button opens the sheet with the phone intent, while
  // WeChat goes to the controller without a sheet.
  return (
    <View style={styles.page} testID="sign-in-screen">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <GradientFill colors={gradients.signInBackdrop} />
        <View style={[styles.blurCircle, styles.blurTop]} />
        <View style={[styles.blurCircle, styles.blurBottom]} />
      </View>
      <SafeAreaView style={styles.safe}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.hero}>
            <GradientFill colors={gradients.signInHero} direction="diagonal" radius={radii.xxxl} />
            <View style={styles.badge}>
              <AppIcon name="check-decagram" size={14} color={palette.white} />
              <AppText variant="labelMedium" style={styles.badgeText}>
                {t.badge}
              </AppText>
            </View>
            <AppText variant="headlineSmall" role="heading" style={styles.headline}>
              {t.headline}
            </AppText>
            <AppText style={styles.heroLine}>{t.heroLine}</AppText>
          </View>
          <HighlightsGrid items={highlights} />
          <View style={styles.authCard}>
            <AppText variant="titleLarge" role="heading" style={styles.cardTitle}>
              {t.cardTitle}
            </AppText>
            <AppText variant="bodySmall" style={styles.cardSubtitle}>
              {t.cardSubtitle}
            </AppText>
            <View style={styles.buttons}>
              <AuthMethodButton
                title={t.wechat}
                subtitle={t.wechatSubtitle}
                icon="wechat"
                gradient={gradients.wechat}
                iconColor={palette.white}
                foregroundColor={palette.white}
                isLoading={loading}
                onPressed={() => handleSignIn(() => controller.signInWithWechat())}
                testID="sign-in-wechat"
              />
              <AuthMethodButton
                title={t.phone}
                subtitle={t.phoneSubtitle}
                icon="cellphone"
                backgroundColor={palette.white}
                borderColor={palette.border}
                iconColor={palette.primary}
                foregroundColor={palette.wechatTeal}
                isLoading={loading}
                onPressed={() => handleSignIn(() => showLoginModal(LoginModalIntent.phoneLogin))}
                testID="sign-in-phone"
              />
            </View>
            <AgreementsText
              textAlign="center"
              onUserAgreementTap={() => openLegal('agreement')}
              onPrivacyPolicyTap={() => openLegal('policy')}
            />
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The blur circles hang over the page edges on purpose: the upper one is 320 high and starts at
 * -120, so 200 of it shows. The hero clips its content to the same radius that its gradient is
 * given, which keeps the corners matched.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  safe: { flex: 1 },
  scroll: { flexGrow: 1, padding: spacing.xl, gap: spacing.xl },
  blurCircle: { position: 'absolute', borderRadius: radii.pill, opacity: 0.35 },
  blurTop: { width: 320, height: 320, top: -120, right: -100, backgroundColor: palette.tealGlow },
  blurBottom: {
    width: 280,
    height: 280,
    bottom: -100,
    left: -120,
    backgroundColor: palette.skyGlow,
  },
  hero: { borderRadius: radii.xxxl, padding: spacing.xxl, gap: spacing.md, overflow: 'hidden' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xsPlus,
    alignSelf: 'flex-start',
    backgroundColor: glass.badge,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xs,
  },
  badgeText: { color: palette.white, fontWeight: '600' },
  headline: { color: palette.white },
  heroLine: { color: palette.white, fontSize: 14, lineHeight: 21 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  highlight: {
    flexDirection: 'row',
    gap: spacing.md,
    backgroundColor: glass.card,
    borderRadius: radii.xl,
    padding: spacing.mdPlus,
  },
  highlightDisc: {
    width: 36,
    height: 36,
    borderRadius: radii.lgPlus,
    backgroundColor: tints.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  highlightTexts: { flex: 1, gap: spacing.xxs },
  highlightTitle: { fontSize: 15 },
  highlightDescription: { fontSize: 13, lineHeight: 18, color: palette.subtle },
  authCard: {
    backgroundColor: glass.panel,
    borderRadius: radii.xxxl,
    padding: spacing.xl,
    gap: spacing.md,
    borderWidth: 1,
    borderColor: glass.edge,
  },
  cardTitle: { fontSize: 20 },
  cardSubtitle: { fontSize: 13, color: palette.subtle, lineHeight: 19 },
  buttons: { gap: spacing.md, marginVertical: spacing.xs },
});
