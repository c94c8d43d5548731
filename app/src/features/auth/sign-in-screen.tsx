import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '../../../l10n/use-l10n';
import { openLegalLinkInApp } from '../../core/legal/in-app-link';
import { resolveAppLocale, localeProvider } from '../../core/locale/locale';
import { showNotice } from '../../core/overlays/notices';
import { legalLinksProvider } from '../../core/state/foundation-entries';
import { listen } from '../../core/state/store';
import { AppIcon, type AppIconName } from '../../widgets/app-icon';
import { AppText } from '../../widgets/app-text';
import { GradientFill } from '../../widgets/gradient-fill';
import { authControllerProvider, authStateProvider } from './auth-controller';
import { AuthMethodButton } from './auth-method-button';
import { LoginModalIntent } from './login-modal/login-modal-types';
import { showLoginModal } from './login-modal/show-login-modal';
import { AgreementsText } from './widgets/agreements-text';
import { showUserAgreementDialog } from './widgets/user-agreement-dialog';
import { glass, gradients, palette, radii, spacing, tints } from '../../core/theme/tokens';

/** Deep enough for the white texts on them to read (4.5:1 at their lightest). */

/** Card width and cards per row of the highlights for the width available. */
export function highlightLayout(width: number): { itemWidth: number; perRow: number } {
  if (width >= 720) return { itemWidth: (width - 24) / 3, perRow: 3 };
  if (width >= 460) return { itemWidth: (width - 12) / 2, perRow: 2 };
  return { itemWidth: width, perRow: 1 };
}

interface HighlightData {
  icon: AppIconName;
  title: string;
  description: string;
}

function HighlightsGrid({ items }: { items: HighlightData[] }) {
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
  const state = useAtomValue(controller.state);
  const links = useAtomValue(legalLinksProvider);
  const localeState = useAtomValue(localeProvider);
  const alive = useRef(true);
  const pick = (zh: string, en: string) => l10n.pick(zh, en);

  useEffect(() => {
    alive.current = true;
    const stop = listen(store, authStateProvider, (previous, next) => {
      if (next.kind === 'failure') showNotice(next.message);
      else if (
        next.kind === 'patientProfileRequired' &&
        previous.kind !== 'patientProfileRequired'
      ) {
        void showLoginModal();
      }
    });
    return () => {
      alive.current = false;
      stop();
    };
  }, [store, controller]);

  const openLegal = (kind: 'agreement' | 'policy') => {
    const english = resolveAppLocale(localeState).split(/[-_]/)[0].toLowerCase() === 'en';
    const failure = english
      ? 'Unable to open link. Please try again later.'
      : '无法打开链接，请稍后重试。';
    if (kind === 'agreement') {
      openLegalLinkInApp(
        links.userAgreementUrl,
        pick('《用户协议》', 'User Agreement'),
        failure,
        'plain',
      );
    } else {
      openLegalLinkInApp(
        links.privacyPolicyUrl,
        pick('《隐私政策》', 'Privacy Policy'),
        failure,
        'plain',
      );
    }
  };

  const asking = useRef(false);
  const handleSignIn = async (action: () => unknown) => {
    // One agreement dialog at a time, however fast the taps.
    if (asking.current) return;
    asking.current = true;
    try {
      const agreed = await showUserAgreementDialog(
        () => openLegal('policy'),
        () => openLegal('agreement'),
      );
      if (agreed === true && alive.current) void action();
    } finally {
      asking.current = false;
    }
  };

  const loading = state.kind === 'loading';
  const highlights: HighlightData[] = [
    {
      icon: 'shield-lock-outline',
      title: pick('云端加密', 'Secure sync'),
      description: pick('数据实时同步，严格权限控制', 'Encrypted cloud storage with live backup.'),
    },
    {
      icon: 'alarm',
      title: pick('健康提醒', 'Gentle reminders'),
      description: pick('血糖、用药、运动按时提醒', 'Track glucose checks, meds, and workouts.'),
    },
    {
      icon: 'chart-line',
      title: pick('趋势洞察', 'Trend insights'),
      description: pick('AI 辅助解读体征变化', 'AI explains every vital change.'),
    },
  ];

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
                {pick('微信生态认证', 'WeChat verified')}
              </AppText>
            </View>
            <AppText variant="headlineSmall" role="heading" style={styles.headline}>
              {pick('泰沃尼 · 智能血糖助手', 'Tavoni · Smart Glucose Companion')}
            </AppText>
            <AppText style={styles.heroLine}>
              {pick(
                '一键同步血糖、血压、饮食等健康数据，生成个性化洞察',
                'Sync glucose, blood pressure, diet, and more with instant wellness insights.',
              )}
            </AppText>
          </View>
          <HighlightsGrid items={highlights} />
          <View style={styles.authCard}>
            <AppText variant="titleLarge" role="heading" style={styles.cardTitle}>
              {pick('立即登录', 'Get Started')}
            </AppText>
            <AppText variant="bodySmall" style={styles.cardSubtitle}>
              {pick(
                '授权微信即可快速使用，如无手机号将指引完成绑定',
                "Use WeChat one-tap login; we'll guide you to bind a phone if needed.",
              )}
            </AppText>
            <View style={styles.buttons}>
              <AuthMethodButton
                title={pick('使用微信登录', 'Sign in with WeChat')}
                subtitle={pick(
                  '微信官方授权 · 秒级完成',
                  'Official WeChat auth · seconds to complete',
                )}
                icon="wechat"
                gradient={gradients.wechat}
                iconColor={palette.white}
                foregroundColor={palette.white}
                isLoading={loading}
                onPressed={() => handleSignIn(() => controller.signInWithWechat())}
                testID="sign-in-wechat"
              />
              <AuthMethodButton
                title={pick('使用手机号登录', 'Sign in with phone number')}
                subtitle={pick(
                  '已绑定账号？也可用手机号验证码登录',
                  'Prefer SMS? Sign in with your bound phone number.',
                )}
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
