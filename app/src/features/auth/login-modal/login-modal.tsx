import { format } from 'date-fns';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SendSmsCodeDtoPurposeEnum } from '../../../../../api_client';
import { useL10n } from '../../../../l10n/use-l10n';
import { openLegalLinkInApp } from '../../../core/legal/in-app-link';
import { appLogger } from '../../../core/logging/app-logger';
import { showNotice } from '../../../core/overlays/notices';
import type { OverlayHandle } from '../../../core/overlays/overlay-controller';
import { legalLinksProvider } from '../../../core/state/foundation-entries';
import { listen } from '../../../core/state/store';
import { palette, typeface } from '../../../core/theme/app-theme';
import { AppIcon } from '../../../widgets/app-icon';
import { AppText } from '../../../widgets/app-text';
import { CheckBox } from '../../../widgets/check-box';
import { RadioOption } from '../../../widgets/radio-option';
import { showDatePicker } from '../../../widgets/date-picker-dialog';
import { noFocusOutline } from '../../../widgets/web-styles';
import { surfaces } from '../../../widgets/surfaces';
import { errorText } from '../../../core/logging/logger';
import { BusyButton } from '../../../widgets/busy-button';
import { patientProfileProvider } from '../../onboarding/patient-profile';
import { authControllerProvider, authStateProvider } from '../auth-controller';
import type { AuthState } from '../auth-state';
import { smsAuthServiceProvider } from '../sms-auth-service';
import { showAccountLinkingDialog } from '../widgets/account-linking-dialog';
import { AgreementsText } from '../widgets/agreements-text';
import { showUserAgreementDialog } from '../widgets/user-agreement-dialog';
import { LoginModalIntent, LoginStep, PhoneAuthMode } from './login-modal-types';
import { enterCode, phoneDigits, startOf, stateKind } from './start-step';

export const OTP_LENGTH = 6;
const COUNTDOWN_SECONDS = 60;
const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);
const DEFAULT_BIRTH_DATE = new Date(2000, 0, 1);
/** WeChat's green, deep enough for its white label to read (4.5:1). */
const WECHAT_GREEN = '#15803D';

interface SheetState {
  step: LoginStep;
  mode: PhoneAuthMode;
  phone: string;
  otpDigits: string[];
  isLoading: boolean;
  isWechatLoading: boolean;
  countdown: number;
  sendCodeError: string;
  isLinkingDialogVisible: boolean;
  agreementAccepted: boolean;
  name: string;
  nameError: string | null;
  gender: 'male' | 'female' | 'other' | null;
  birthDate: Date | null;
  isModalClosed: boolean;
}

/**
 * The sheet's one state, kept in a ref so that every asynchronous step reads what is current,
 * and re-rendered on every change.
 */
function useSheetState(init: () => SheetState) {
  const ref = useRef<SheetState | null>(null);
  if (ref.current === null) ref.current = init();
  const [, render] = useReducer((n: number) => n + 1, 0);
  const update = (patch: Partial<SheetState>) => {
    ref.current = { ...(ref.current as SheetState), ...patch };
    render();
  };
  return [ref as { current: SheetState }, update] as const;
}

export interface LoginModalProps {
  intent: LoginModalIntent;
  handle: OverlayHandle<void>;
  /** Opened in the account-linking state: show the linking dialog at once. */
  linkingAtStart?: boolean;
}

/** The sign-in sheet: method choice, phone, code, and the first patient profile. */
export function LoginModal({ intent, handle, linkingAtStart = false }: LoginModalProps) {
  const l10n = useL10n();
  const store = useStore();
  const links = useAtomValue(legalLinksProvider);
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  const controller = useAtomValue(authControllerProvider);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const otpRefs = useRef<(TextInput | null)[]>([]);
  const log = appLogger();
  // Interim: the sheet moves onto its controller and step components next.
  const pick = (zh: string, en: string) => (l10n.localeName === 'zh' ? zh : en);
  const t = l10n.auth.sheet;
  const common = l10n.common;

  const [st, update] = useSheetState(() => {
    const start = startOf(controller.current, intent);
    log.fine(
      `LoginModal: start intent=${intent}, phoneAuthMode=${start.mode}, step=${start.step}, ` +
        `state=${stateKind(controller.current)}`,
    );
    return {
      ...start,
      phone: '',
      otpDigits: Array.from({ length: OTP_LENGTH }, () => ''),
      isLoading: false,
      isWechatLoading: false,
      countdown: 0,
      sendCodeError: '',
      isLinkingDialogVisible: false,
      agreementAccepted: false,
      name: '',
      nameError: null,
      gender: null,
      birthDate: null,
      isModalClosed: false,
    };
  });

  const stopCountdown = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const closeModal = () => {
    if (st.current.isModalClosed) {
      log.fine('LoginModal._closeModal: already closed, ignoring');
      return;
    }
    log.fine(
      `LoginModal._closeModal: closing modal, phoneAuthMode=${st.current.mode}, step=${st.current.step}`,
    );
    update({ isModalClosed: true });
    handle.close();
  };

  const showLinkingDialog = async (
    state: Extract<AuthState, { kind: 'accountLinkingRequired' }>,
  ) => {
    if (st.current.isLinkingDialogVisible || !alive.current) return;
    update({ isLinkingDialogVisible: true });
    const answer = await showAccountLinkingDialog(
      {
        request: state.linkingRequest,
        message: state.message,
        linkErrorMessage: state.linkErrorMessage,
      },
      handle.id,
    );
    if (alive.current) update({ isLinkingDialogVisible: false });
    if (alive.current && answer === false) {
      await controller.signOut();
      closeModal();
    }
  };

  // Reactions to the authentication state: they run the moment it changes, before the action
  // that caused the change resumes.
  useEffect(() => {
    const react = (previous: AuthState, next: AuthState) => {
      if (!alive.current) return;
      log.fine(
        `LoginModal: state changed from ${stateKind(previous)} to ${stateKind(next)}, ` +
          `phoneAuthMode=${st.current.mode}`,
      );
      switch (next.kind) {
        case 'failure':
          if (st.current.step !== LoginStep.select) return;
          log.fine('LoginModal: auth failure, showing error');
          update({ isLoading: false, isWechatLoading: false });
          showNotice(next.message, 'error');
          return;
        case 'patientProfileRequired':
          log.fine('LoginModal: switching to profile step');
          update({ step: LoginStep.profile, isLoading: false, isWechatLoading: false });
          return;
        case 'accountLinkingRequired':
          update({
            isLoading: false,
            isWechatLoading: false,
            mode: PhoneAuthMode.bindPhone,
            step: LoginStep.otp,
          });
          void showLinkingDialog(next);
          return;
        case 'phoneBindingRequired':
          update({ isLoading: false, isWechatLoading: false });
          if (st.current.mode === PhoneAuthMode.bindPhone) {
            log.fine(
              'LoginModal: in binding mode, AuthStatePhoneBindingRequired is expected, staying open',
            );
          } else {
            log.fine(
              'LoginModal: not in binding mode, closing to let AuthFlowListener handle binding',
            );
            closeModal();
          }
          return;
        case 'authenticated':
          log.fine('LoginModal: authenticated, closing modal');
          update({ isLoading: false, isWechatLoading: false });
          closeModal();
          return;
        default:
          return;
      }
    };
    const stop = listen(store, authStateProvider, react);
    const current = controller.current;
    if (linkingAtStart && current.kind === 'accountLinkingRequired')
      void showLinkingDialog(current);
    const sheet = st;
    return () => {
      // The state at the end of the sheet's life, not at its start.
      const { mode, step } = sheet.current;
      log.fine(`LoginModal.dispose: phoneAuthMode=${mode}, step=${step}`);
      alive.current = false;
      stop();
      stopCountdown();
    };
    // The sheet listens once for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openLegal = (kind: 'agreement' | 'policy') => {
    if (kind === 'agreement') {
      openLegalLinkInApp(links.userAgreementUrl, pick('《用户协议》', 'User Agreement'));
    } else {
      openLegalLinkInApp(links.privacyPolicyUrl, pick('《隐私政策》', 'Privacy Policy'));
    }
  };

  const requiringAgreement = async (action: () => Promise<void> | void) => {
    if (!st.current.agreementAccepted) {
      const agreed = await showUserAgreementDialog(
        () => openLegal('policy'),
        () => openLegal('agreement'),
        handle.id,
      );
      if (!alive.current || agreed !== true) return;
      update({ agreementAccepted: true });
    }
    await action();
  };

  const handleWechatLogin = async () => {
    if (st.current.isWechatLoading) return;
    update({ isWechatLoading: true, sendCodeError: '' });
    try {
      await controller.signInWithWechat();
      if (!alive.current) return;
      const state = controller.current;
      if (state.kind === 'failure') showNotice(state.message, 'error');
    } catch (error) {
      if (alive.current)
        showNotice(
          `${pick('微信登录失败：', 'WeChat login failed: ')}${errorText(error)}`,
          'error',
        );
    } finally {
      if (alive.current) update({ isWechatLoading: false });
    }
  };

  const startCountdown = () => {
    stopCountdown();
    update({ countdown: COUNTDOWN_SECONDS });
    timer.current = setInterval(() => {
      if (!alive.current) return stopCountdown();
      const next = st.current.countdown - 1;
      update({ countdown: next });
      if (next <= 0) stopCountdown();
    }, 1000);
  };

  const handleSendCode = async () => {
    if (st.current.isLoading) return;
    const { phone, mode } = st.current;
    if (phone.length !== 11) {
      update({
        sendCodeError: pick('请输入有效的11位手机号', 'Please enter a valid 11-digit phone number'),
      });
      return;
    }
    update({ isLoading: true, sendCodeError: '' });
    try {
      const purpose =
        mode === PhoneAuthMode.bindPhone
          ? SendSmsCodeDtoPurposeEnum.bindPhone
          : SendSmsCodeDtoPurposeEnum.login;
      const result = await store.get(smsAuthServiceProvider).sendSmsCode(phone, purpose);
      if (!alive.current) return;
      if (result.isSuccess) {
        update({ isLoading: false, step: LoginStep.otp });
        startCountdown();
      } else {
        update({
          isLoading: false,
          sendCodeError:
            result.message || pick('发送验证码失败', 'Failed to send verification code'),
        });
      }
    } catch (error) {
      if (alive.current) {
        update({
          isLoading: false,
          sendCodeError: `${pick('发送验证码失败：', 'Failed to send code: ')}${errorText(error)}`,
        });
      }
    }
  };

  /**
   * The sheet went away without closing itself (a tap outside, the back key). When a state
   * reaction closed it, the action still reports its outcome.
   */
  const goneByDismissal = () => !alive.current && !st.current.isModalClosed;

  const handleVerify = async () => {
    const code = st.current.otpDigits.join('');
    if (code.length !== OTP_LENGTH || st.current.isLoading) return;
    update({ isLoading: true });
    const binding = st.current.mode === PhoneAuthMode.bindPhone;
    try {
      if (binding) await controller.bindPhone(st.current.phone, code);
      else await controller.signInWithPhone(st.current.phone, code);
      if (goneByDismissal()) return;
      const state = controller.current;
      switch (state.kind) {
        case 'failure':
          update({ isLoading: false });
          showNotice(state.message, 'error');
          break;
        case 'authenticated':
          update({ isLoading: false });
          closeModal();
          showNotice(
            binding ? pick('绑定成功', 'Bound successfully') : pick('登录成功！', 'Logged in!'),
            'success',
          );
          break;
        case 'patientProfileRequired':
          update({ isLoading: false, step: LoginStep.profile });
          showNotice(
            pick('请完善个人资料以完成登录', 'Please complete your profile to finish signing in'),
            'warning',
          );
          break;
        case 'accountLinkingRequired':
          update({ isLoading: false });
          break;
        default:
          update({ isLoading: false });
          showNotice(
            pick('登录状态异常，请重试', 'Login state abnormal, please try again'),
            'error',
          );
      }
    } catch (error) {
      if (alive.current) {
        update({ isLoading: false });
        showNotice(`${pick('登录失败：', 'Login failed: ')}${errorText(error)}`, 'error');
      }
    }
  };

  const handleCreateProfile = async () => {
    if (st.current.isLoading) return;
    const name = st.current.name.trim();
    if (name === '') {
      update({ nameError: pick('请输入称呼', 'Please enter your name') });
      return;
    }
    update({ nameError: null, isLoading: true });
    const state = controller.current;
    if (state.kind !== 'patientProfileRequired') {
      update({ isLoading: false });
      showNotice(
        pick('登录状态已变化，请重新尝试', 'Login state changed, please try again'),
        'error',
      );
      return;
    }
    try {
      const created = await store.get(patientProfileProvider).createProfile({
        accessToken: state.session.accessToken,
        birthDate: st.current.birthDate,
        gender: st.current.gender,
        name,
      });
      if (!alive.current) return;
      if (!created) {
        update({ isLoading: false });
        showNotice(pick('创建失败，请重试', 'Failed to create profile, please try again'), 'error');
        return;
      }
      await controller.completePatientProfileSetup();
      if (goneByDismissal()) return;
      const after = controller.current;
      if (after.kind === 'authenticated') {
        closeModal();
        showNotice(pick('欢迎使用泰沃尼！', 'Welcome to Tavoni!'), 'success');
      } else if (after.kind === 'failure') {
        update({ isLoading: false });
        showNotice(after.message, 'error');
      } else {
        closeModal();
        showNotice(pick('登录状态异常，请重试', 'Login state abnormal, please try again'), 'error');
      }
    } catch (error) {
      if (alive.current) {
        update({ isLoading: false });
        showNotice(`${pick('创建失败：', 'Creation failed: ')}${errorText(error)}`, 'error');
      }
    }
  };

  const pickBirthDate = async () => {
    const picked = await showDatePicker(
      {
        initial: st.current.birthDate ?? DEFAULT_BIRTH_DATE,
        earliest: EARLIEST_BIRTH_DATE,
        latest: new Date(),
      },
      handle.id,
    );
    if (alive.current && picked !== undefined) update({ birthDate: picked });
  };

  const goBack = () => {
    const { step, mode } = st.current;
    if (step === LoginStep.otp) update({ step: LoginStep.phone });
    else if (step === LoginStep.phone) {
      if (
        mode === PhoneAuthMode.bindPhone ||
        intent === LoginModalIntent.phoneLogin ||
        intent === LoginModalIntent.phoneBinding
      ) {
        closeModal();
      } else {
        update({ step: LoginStep.select });
      }
    } else if (step === LoginStep.profile) update({ step: LoginStep.select });
  };

  const s = st.current;
  const binding = s.mode === PhoneAuthMode.bindPhone;
  const titles: Record<string, [string, string]> = {
    select: [pick('同步您的数据', 'Sync your data'), pick('登录/注册', 'Login/Register')],
    phone: binding
      ? [
          pick('绑定手机号', 'Bind phone number'),
          pick(
            '为了账号安全，请绑定本人常用手机号。',
            'For account security, please bind your phone number.',
          ),
        ]
      : [
          pick('手机号登录', 'Phone login'),
          pick(
            '未注册的手机号验证后将进入注册流程。',
            'Unregistered numbers will begin registration.',
          ),
        ],
    otp: [
      binding
        ? pick('验证手机号', 'Verify phone number')
        : pick('输入验证码', 'Enter verification code'),
      (s.phone !== ''
        ? `${pick('验证码已发送至 +86 ', 'Code sent to +86 ')}${s.phone}`
        : pick('验证码已发送', 'Code sent')) +
        (binding ? pick('，请完成绑定。', ', please complete binding.') : ''),
    ],
    profile: [
      pick('完善个人信息', 'Complete your profile'),
      pick(
        '为了更好地为您服务，请完善以下信息',
        'Complete your profile for a personalized experience',
      ),
    ],
  };
  const [title, subtitle] = titles[s.step.name];

  let content: ReactNode;
  switch (s.step) {
    case LoginStep.select:
      content = (
        <View style={styles.column}>
          <BusyButton
            mode="contained"
            style={styles.primaryButton}
            buttonColor={WECHAT_GREEN}
            labelStyle={styles.primaryLabel}
            busy={s.isWechatLoading}
            spinnerAfterLabel
            icon={({ color, size }) => <AppIcon name="wechat" color={color} size={size} />}
            onPress={() => requiringAgreement(handleWechatLogin)}
            testID="login-wechat"
            label={pick('微信一键登录', 'WeChat login')}
          />
          <BusyButton
            mode="outlined"
            style={styles.secondaryButton}
            labelStyle={styles.secondaryLabel}
            textColor={palette.ink}
            icon={({ color, size }) => <AppIcon name="cellphone" color={color} size={size} />}
            onPress={() => requiringAgreement(() => update({ step: LoginStep.phone }))}
            testID="login-phone"
            label={pick('手机号登录', 'Phone login')}
          />
          <BusyButton
            mode="text"
            textColor={palette.muted}
            onPress={closeModal}
            testID="login-skip"
            label={pick('暂不登录，继续试用', 'Skip and continue trial')}
          />
        </View>
      );
      break;
    case LoginStep.phone:
      content = (
        <View style={styles.column}>
          <View style={[styles.phoneBox, s.sendCodeError !== '' && styles.phoneBoxError]}>
            <AppText variant="titleMedium" style={styles.prefix}>
              +86
            </AppText>
            <View style={styles.divider} />
            <TextInput
              style={styles.phoneInput}
              value={s.phone}
              placeholder={pick('请输入手机号', 'Enter phone number')}
              placeholderTextColor={palette.muted}
              accessibilityLabel={t.phoneField}
              keyboardType="phone-pad"
              inputMode="tel"
              autoFocus
              // No length limit here: it would cut a pasted number before it is normalised.
              onChangeText={(text) => update({ phone: phoneDigits(text), sendCodeError: '' })}
              testID="login-phone-input"
            />
          </View>
          {s.sendCodeError !== '' ? (
            <AppText variant="bodySmall" style={styles.errorText} role="alert">
              {s.sendCodeError}
            </AppText>
          ) : null}
          <BusyButton
            mode="contained"
            style={styles.primaryButton}
            labelStyle={styles.primaryLabel}
            busy={s.isLoading}
            disabled={s.phone.length !== 11}
            onPress={handleSendCode}
            testID="login-send-code"
            label={pick('获取验证码', 'Get code')}
          />
        </View>
      );
      break;
    case LoginStep.otp:
      content = (
        <View style={styles.column}>
          <View style={styles.otpRow}>
            {s.otpDigits.map((digit, i) => (
              <TextInput
                key={i}
                ref={(input) => {
                  otpRefs.current[i] = input;
                }}
                style={[styles.otpBox, digit !== '' && styles.otpBoxFilled]}
                value={digit}
                keyboardType="number-pad"
                inputMode="numeric"
                accessibilityLabel={t.codeDigit(i + 1, OTP_LENGTH)}
                // The code the SMS brought can be filled in; a pasted code fills every box.
                textContentType="oneTimeCode"
                autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
                autoFocus={i === 0}
                onChangeText={(text) => {
                  const entered = enterCode(st.current.otpDigits, i, text);
                  update({ otpDigits: entered.boxes });
                  if (entered.next !== i) otpRefs.current[entered.next]?.focus();
                  const complete = entered.boxes.join('').length === OTP_LENGTH;
                  const submits = entered.pasted ? complete : i === OTP_LENGTH - 1;
                  if (submits && entered.boxes[i] !== '' && !st.current.isLoading)
                    void handleVerify();
                }}
                testID={`login-otp-${i}`}
              />
            ))}
          </View>
          <BusyButton
            mode="contained"
            style={styles.primaryButton}
            labelStyle={styles.primaryLabel}
            busy={s.isLoading}
            disabled={s.otpDigits.join('').length !== OTP_LENGTH}
            onPress={handleVerify}
            testID="login-verify"
            label={
              binding
                ? pick('验证并绑定', 'Verify and bind')
                : pick('验证并登录', 'Verify and log in')
            }
          />
          {s.countdown > 0 ? (
            <AppText style={styles.countdown} testID="login-countdown">
              {l10n.localeName === 'zh'
                ? `${s.countdown}秒后重新获取`
                : `Resend in ${s.countdown}s`}
            </AppText>
          ) : (
            <BusyButton
              mode="text"
              onPress={handleSendCode}
              testID="login-resend"
              label={pick('重新发送验证码', 'Resend code')}
            />
          )}
        </View>
      );
      break;
    case LoginStep.profile:
      content = (
        <View style={styles.column}>
          <AppText variant="titleSmall" style={styles.label}>
            {pick('您的称呼', 'Your name')}
          </AppText>
          <TextInput
            style={[styles.field, s.nameError !== null && styles.phoneBoxError]}
            value={s.name}
            placeholder={pick('请输入您的称呼（昵称）', 'Enter your name (nickname)')}
            placeholderTextColor={palette.muted}
            accessibilityLabel={t.nameLabel}
            onChangeText={(name) => update({ name })}
            testID="profile-name"
          />
          {s.nameError !== null ? (
            <AppText variant="bodySmall" style={styles.errorText} role="alert">
              {s.nameError}
            </AppText>
          ) : null}
          <View style={styles.optionalRow}>
            <View style={styles.rule} />
            <AppText variant="bodySmall" style={styles.optional}>
              {pick('以下为选填', 'Optional')}
            </AppText>
            <View style={styles.rule} />
          </View>
          <AppText variant="titleSmall" style={styles.label}>
            {pick('性别（可选）', 'Gender (optional)')}
          </AppText>
          <View style={styles.genderRow} role="radiogroup">
            {(
              [
                ['male', pick('男', 'Male')],
                ['female', pick('女', 'Female')],
                ['other', pick('其他', 'Other')],
              ] as const
            ).map(([value, label]) => (
              <RadioOption
                key={value}
                label={label}
                selected={s.gender === value}
                onPress={() => update({ gender: value })}
                testID={`profile-gender-${value}`}
              />
            ))}
          </View>
          <AppText variant="titleSmall" style={styles.label}>
            {pick('出生日期（可选）', 'Birth date (optional)')}
          </AppText>
          <Pressable
            style={styles.field}
            role="button"
            accessibilityLabel={
              s.birthDate
                ? `${t.birthDateField} ${format(s.birthDate, 'yyyy-MM-dd')}`
                : pick('请选择出生日期', 'Select birth date')
            }
            onPress={pickBirthDate}
            testID="profile-birth-date"
          >
            <AppText
              variant="bodyLarge"
              style={s.birthDate ? styles.fieldText : styles.placeholder}
            >
              {s.birthDate
                ? format(s.birthDate, 'yyyy-MM-dd')
                : pick('请选择出生日期', 'Select birth date')}
            </AppText>
          </Pressable>
          <BusyButton
            mode="contained"
            style={styles.primaryButton}
            labelStyle={styles.primaryLabel}
            busy={s.isLoading}
            onPress={handleCreateProfile}
            testID="profile-submit"
            label={pick('完成并开始使用', 'Complete and start')}
          />
          <BusyButton
            mode="text"
            textColor={palette.muted}
            onPress={() => {
              void controller.signOut();
              closeModal();
            }}
            testID="profile-sign-out"
            label={pick('退出登录', 'Sign out')}
          />
        </View>
      );
      break;
  }

  const isSelect = s.step === LoginStep.select;
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View
        style={[
          styles.panel,
          { paddingBottom: 24 + insets.bottom, maxHeight: screenHeight * 0.92 },
        ]}
        testID="login-modal"
      >
        <ScrollView
          style={styles.scrollView}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scroll}
        >
          {isSelect ? (
            <View style={styles.centerHeader}>
              <View style={styles.badge}>
                <AppIcon name="cloud-sync-outline" size={30} color={palette.primary} />
              </View>
              <AppText variant="titleLarge" role="heading" style={[styles.title, styles.centered]}>
                {title}
              </AppText>
              <AppText style={[styles.subtitle, styles.centered]}>{subtitle}</AppText>
            </View>
          ) : (
            <View style={styles.header}>
              <IconButton
                icon={({ size }) => <AppIcon name="arrow-left" size={size} color={palette.ink} />}
                size={24}
                style={styles.back}
                onPress={goBack}
                accessibilityLabel={common.back}
                testID="login-back"
              />
              <AppText variant="titleLarge" role="heading" style={styles.title}>
                {title}
              </AppText>
              <AppText style={styles.subtitle}>{subtitle}</AppText>
            </View>
          )}
          {content}
          {s.step !== LoginStep.profile ? (
            <View style={styles.consentRow}>
              <CheckBox
                checked={s.agreementAccepted}
                onChange={(agreementAccepted) => update({ agreementAccepted })}
                label={t.consent}
                testID="login-consent"
              />
              <View style={styles.consentText}>
                <AgreementsText
                  textAlign="left"
                  onUserAgreementTap={() => openLegal('agreement')}
                  onPrivacyPolicyTap={() => openLegal('policy')}
                />
              </View>
            </View>
          ) : null}
        </ScrollView>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  panel: { ...surfaces.sheetPanel, paddingTop: 20 },
  scrollView: { flexGrow: 0 },
  scroll: { gap: 16 },
  centerHeader: { alignItems: 'center', gap: 6, paddingTop: 8 },
  header: { gap: 6 },
  back: { width: 48, height: 48, margin: 0, marginLeft: -12, marginBottom: 2 },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(20, 184, 166, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  title: { fontSize: 22 },
  subtitle: { fontSize: 14, color: palette.muted, lineHeight: 20 },
  centered: { textAlign: 'center' },
  column: { gap: 12 },
  primaryButton: { borderRadius: 16 },
  primaryLabel: { fontSize: 16, fontWeight: '600', paddingVertical: 6 },
  secondaryButton: { borderRadius: 16, borderColor: palette.borderStrong },
  secondaryLabel: { fontSize: 16, fontWeight: '600', paddingVertical: 6 },
  phoneBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 16,
    paddingHorizontal: 16,
    height: 56,
    backgroundColor: palette.background,
  },
  phoneBoxError: { borderColor: palette.error },
  prefix: { fontSize: 16 },
  divider: { width: 1, height: 24, backgroundColor: palette.borderStrong, marginHorizontal: 12 },
  phoneInput: {
    ...noFocusOutline,
    flex: 1,
    fontFamily: typeface.family,
    fontSize: 16,
    color: palette.ink,
    height: '100%',
  },
  errorText: { color: palette.danger, marginTop: -4 },
  otpRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  otpBox: {
    ...noFocusOutline,
    flex: 1,
    minWidth: 0,
    width: 0,
    height: 56,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.background,
    textAlign: 'center',
    fontFamily: typeface.family,
    fontSize: 24,
    fontWeight: '700',
    color: palette.ink,
  },
  otpBoxFilled: { borderColor: palette.primary, backgroundColor: 'rgba(20, 184, 166, 0.08)' },
  countdown: { textAlign: 'center', color: palette.muted, fontSize: 14, paddingVertical: 14 },
  label: { color: palette.ink },
  field: { ...surfaces.field, ...noFocusOutline, justifyContent: 'center' },
  fieldText: { color: palette.ink },
  placeholder: { color: palette.muted },
  optionalRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rule: { flex: 1, height: 1, backgroundColor: palette.border },
  optional: { color: palette.muted },
  genderRow: { flexDirection: 'row', gap: 8 },
  consentRow: { flexDirection: 'row', alignItems: 'center', marginLeft: -12 },
  consentText: { flex: 1 },
});
