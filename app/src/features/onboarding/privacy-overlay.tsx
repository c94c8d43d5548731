/*
 * Draws a modal card over the pages and turns its two buttons into an outcome. Accepting runs
 * through the privacy service from the jotai store, then through the acceptance notifier on that
 * same store; declining writes nothing and closes the app where there is one. The component keeps
 * no visible or hidden state: it draws the notice for as long as it is mounted, so whoever mounts
 * it decides when it goes. Two refs guard the asynchronous accept, one against a second press and
 * one against an unmount while storing.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { chineseOnly } from '@app/l10n/messages/chinese-only';
import { useL10n } from '@app/src/core/locale/use-l10n';
import { openLegalLinkExternally } from '../../core/legal/legal-link';
import { appLogger } from '../../core/logging/app-logger';
import { modalFrameProps, useModalFocus } from '../../core/overlays/modal-layers';
import { showNotice } from '../../core/overlays/notices';
import { PrivacyAcceptanceNotifier } from '../../core/services/privacy-service';
import { legalLinksProvider, privacyServiceProvider } from '../../core/state/foundation-entries';
import { AppIcon } from '../../primitives/app-icon';
import { AppText } from '../../primitives/app-text';
import { BusyButton } from '../../primitives/busy-button';
import { noFocusOutline } from '../../primitives/web-styles';
import { AgreementsText } from '../auth/widgets/agreements-text';
import { palette, radii, spacing, tints } from '../../primitives/tokens';

/**
 * Fixed at module load, so the card's text doesn't follow the active language, while the names of
 * the agreements and the failure notice come from `l10n`. The bullets serve as React keys below
 * and must therefore differ from one another.
 */
const texts = chineseOnly.privacyOverlay;

/** The first-run privacy notice over every page until consent is recorded. Chinese only. */
export function PrivacyOverlay() {
  const l10n = useL10n();
  const links = useAtomValue(legalLinksProvider);
  const store = useStore();
  // Drives the button's look; the guard against a second press is the `accepting` ref.
  const [busy, setBusy] = useState(false);
  const alive = useRef(true);
  // The effect does nothing on mount and returns the cleanup. `void` makes that cleanup return
  // undefined instead of the assigned value.
  useEffect(() => () => void (alive.current = false), []);
  // The notice holds the focus while it is shown; what lies beneath is covered by the root.
  const card = useRef<View>(null);
  useModalFocus(card, true);

  // Android's back key reaches nothing beneath the notice (no page behind it pops): it leaves
  // the app, as the system does on a first page, and the consent stays unrecorded.
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      // True marks the key as handled, so React Native calls no listener registered earlier and
      // skips its default action.
      return true;
    });
    // Without the removal, the back key would go on closing the app after the notice has gone.
    return () => subscription.remove();
  }, []);

  // A ref, because it changes at once: two presses before the next render would both still read
  // `busy` as false.
  const accepting = useRef(false);
  const handleAccept = async () => {
    if (accepting.current) return;
    accepting.current = true;
    setBusy(true);
    try {
      // Stored first; the overlay goes only once the consent is on disk.
      await store.get(privacyServiceProvider).acceptPrivacy();
      // Reached once the write has resolved. On success `accepting` and `busy` stay set, so the
      // button can't store the consent a second time while the notice is being taken away.
      new PrivacyAcceptanceNotifier(store).accept();
    } catch (error) {
      // The notice stays; the user is told and may try again (a full store may have room later).
      appLogger().warning('PrivacyOverlay: could not store the consent', error);
      // Released before the unmount check, since the ref has to allow a retry whatever the state
      // of the view; the state update and the notice after it need a mounted component.
      accepting.current = false;
      if (!alive.current) return;
      setBusy(false);
      showNotice(l10n.onboarding.consentNotSaved, 'error');
    }
  };

  const handleDecline = () => {
    // On web there is no app to close.
    if (Platform.OS !== 'web') BackHandler.exitApp();
  };

  return (
    <View style={styles.backdrop} testID="privacy-overlay">
      <View ref={card} style={[styles.card, noFocusOutline]} {...modalFrameProps(texts.title)}>
        <View style={styles.badge}>
          <AppIcon name="shield-check-outline" size={32} color={palette.primary} />
        </View>
        <AppText variant="titleLarge" role="heading" style={styles.title}>
          {texts.title}
        </AppText>
        {/* Focusable, so that the keyboard can scroll the text too. */}
        <ScrollView
          style={[styles.scroll, noFocusOutline]}
          contentContainerStyle={styles.scrollContent}
          tabIndex={0}
        >
          <AppText style={styles.paragraph}>{texts.greeting}</AppText>
          {texts.bullets.map((bullet) => (
            <View key={bullet} style={styles.bullet}>
              <AppText style={styles.paragraph}>•</AppText>
              <AppText style={[styles.paragraph, styles.bulletText]}>{bullet}</AppText>
            </View>
          ))}
          <AppText style={styles.paragraph}>{texts.settingsNote}</AppText>
        </ScrollView>
        <AgreementsText
          textAlign="left"
          onUserAgreementTap={() =>
            openLegalLinkExternally(links.userAgreementUrl, l10n.agreements.userAgreement)
          }
          onPrivacyPolicyTap={() =>
            openLegalLinkExternally(links.privacyPolicyUrl, l10n.agreements.privacyPolicy)
          }
        />
        <AppText variant="bodySmall" style={styles.note}>
          {texts.acceptNote}
        </AppText>
        <View style={styles.buttons}>
          <BusyButton
            mode="outlined"
            style={styles.decline}
            onPress={handleDecline}
            label={texts.decline}
            testID="privacy-decline"
          />
          <BusyButton
            mode="contained"
            style={styles.accept}
            labelStyle={styles.acceptLabel}
            onPress={handleAccept}
            busy={busy}
            label={texts.accept}
            testID="privacy-accept"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The card stops at 80% of the height inside the backdrop's padding. The scroll area may shrink
 * but not grow, so long text scrolls inside it while the title, agreements and buttons keep their
 * place, and short text leaves no gap. With flex 1 and 2, accept gets two thirds of the row's
 * width left after the gap.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: tints.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    zIndex: 900,
  },
  card: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '80%',
    backgroundColor: palette.surface,
    borderRadius: radii.xxl,
    padding: spacing.xxl,
    gap: spacing.md,
  },
  badge: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: tints.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, textAlign: 'center' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { gap: spacing.sm },
  paragraph: { fontSize: 14, lineHeight: 22, color: palette.body },
  bullet: { flexDirection: 'row', gap: spacing.xsPlus },
  bulletText: { flex: 1 },
  note: { color: palette.muted },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xs },
  decline: { flex: 1, borderRadius: radii.lg },
  accept: { flex: 2, borderRadius: radii.lg },
  acceptLabel: { fontSize: 16, fontWeight: '700' },
});
