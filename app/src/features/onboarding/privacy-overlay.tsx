import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '../../../l10n/use-l10n';
import { legalLabel, openLegalLinkExternally } from '../../core/legal/legal-link';
import { appLogger } from '../../core/logging/app-logger';
import { modalFrameProps, useModalFocus } from '../../core/overlays/modal-layers';
import { PrivacyAcceptanceNotifier } from '../../core/services/privacy-service';
import { legalLinksProvider, privacyServiceProvider } from '../../core/state/foundation-entries';
import { AppIcon } from '../../widgets/app-icon';
import { AppText } from '../../widgets/app-text';
import { BusyButton } from '../../widgets/busy-button';
import { noFocusOutline } from '../../widgets/web-styles';
import { AgreementsText } from '../auth/widgets/agreements-text';
import { palette, radii, spacing, tints } from '../../core/theme/tokens';

const TITLE = '隐私保护提示';

const BULLETS = [
  '在使用泰沃尼前，为便于您更详细了解您的权利和义务，请仔细阅读我们的《用户协议》、《隐私政策》，并做出是否同意授权的决定。',
  '在使用过程中，请根据您的需求谨慎授权您的个人信息。您可以通过《隐私政策》了解我们如何收集、使用、存储和保护您的个人信息，如有任何疑问或担忧，请随时联系我们的客服团队。',
  '为保障泰沃尼稳定运行或提供服务，泰沃尼需向您申请必要的手机权限，包括读取电话状态权限（用于识别设备以便完成安全风控）、麦克风权限（用于输入、录制音频）以及《隐私政策》中所列举的其他具体使用功能时所需申请的权限类型。',
];

/** The first-run privacy notice over every page until consent is recorded. Chinese only. */
export function PrivacyOverlay() {
  const l10n = useL10n();
  const links = useAtomValue(legalLinksProvider);
  const store = useStore();
  const [busy, setBusy] = useState(false);
  const alive = useRef(true);
  useEffect(() => () => void (alive.current = false), []);
  // The notice holds the focus while it is shown; what lies beneath is covered by the root.
  const card = useRef<View>(null);
  useModalFocus(card, true);

  const accepting = useRef(false);
  const handleAccept = async () => {
    if (accepting.current) return;
    accepting.current = true;
    setBusy(true);
    try {
      // Stored first; the overlay goes only once the consent is on disk.
      await store.get(privacyServiceProvider).acceptPrivacy();
      new PrivacyAcceptanceNotifier(store).accept();
    } catch (error) {
      appLogger().warning('PrivacyOverlay: could not store the consent', error);
      accepting.current = false;
      if (alive.current) setBusy(false);
    }
  };

  const handleDecline = () => {
    // On web there is no app to close.
    if (Platform.OS !== 'web') BackHandler.exitApp();
  };

  return (
    <View style={styles.backdrop} testID="privacy-overlay">
      <View ref={card} style={[styles.card, noFocusOutline]} {...modalFrameProps(TITLE)}>
        <View style={styles.badge}>
          <AppIcon name="shield-check-outline" size={32} color={palette.primary} />
        </View>
        <AppText variant="titleLarge" role="heading" style={styles.title}>
          {TITLE}
        </AppText>
        {/* Focusable, so that the keyboard can scroll the text too. */}
        <ScrollView
          style={[styles.scroll, noFocusOutline]}
          contentContainerStyle={styles.scrollContent}
          tabIndex={0}
        >
          <AppText style={styles.paragraph}>
            亲爱的用户，欢迎您使用泰沃尼！我们重视用户隐私并会严格按照相关法律法规的要求以及泰沃尼《用户协议》、《隐私政策》的约定保护您的权益，我们特别提醒您注意以下事项：
          </AppText>
          {BULLETS.map((bullet) => (
            <View key={bullet} style={styles.bullet}>
              <AppText style={styles.paragraph}>•</AppText>
              <AppText style={[styles.paragraph, styles.bulletText]}>{bullet}</AppText>
            </View>
          ))}
          <AppText style={styles.paragraph}>
            在泰沃尼设置中，您可以自行查看并管理（开启或关闭）相应权限。
          </AppText>
        </ScrollView>
        <AgreementsText
          textAlign="left"
          onUserAgreementTap={() =>
            openLegalLinkExternally(links.userAgreementUrl, legalLabel('agreement', l10n.isZh))
          }
          onPrivacyPolicyTap={() =>
            openLegalLinkExternally(links.privacyPolicyUrl, legalLabel('policy', l10n.isZh))
          }
        />
        <AppText variant="bodySmall" style={styles.note}>
          点击&quot;同意并继续&quot;即表示您已阅读并理解我们的条款。
        </AppText>
        <View style={styles.buttons}>
          <BusyButton
            mode="outlined"
            style={styles.decline}
            onPress={handleDecline}
            label="拒绝"
            testID="privacy-decline"
          />
          <BusyButton
            mode="contained"
            style={styles.accept}
            labelStyle={styles.acceptLabel}
            onPress={handleAccept}
            busy={busy}
            label="同意并继续"
            testID="privacy-accept"
          />
        </View>
      </View>
    </View>
  );
}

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
