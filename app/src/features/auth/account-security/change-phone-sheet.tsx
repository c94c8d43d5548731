/*
 * Collects and checks the input for a phone change, then hands it to the caller. A code request
 * goes to the SMS service and, if it succeeds, starts the countdown that blocks the next one.
 * Submitting checks both numbers and the code's length, closes the sheet and only then calls
 * `onSubmit`, so the caller has to report the result. Refs guard both handlers against double
 * presses, and the state beside them drives what is drawn.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { errorText } from '@app/src/core/logging/logger';
import { showNotice } from '@app/src/core/overlays/notices';
import type { OverlayHandle } from '@app/src/core/overlays/overlay-controller';
import { typeface } from '@app/src/primitives/typography';
import { palette, radii, spacing } from '@app/src/primitives/tokens';
import { useCountdown } from '@app/src/core/time/use-countdown';
import { AppIcon } from '@app/src/primitives/app-icon';
import { AppText } from '@app/src/primitives/app-text';
import { BusyButton } from '@app/src/primitives/busy-button';
import { noFocusOutline } from '@app/src/primitives/web-styles';
import { surfaces } from '@app/src/widgets/surfaces';
import { useFieldFocus } from '@app/src/widgets/use-field-focus';
import { phoneDigits } from '../login-modal/start-step';
import { smsCodeServiceProvider } from '../sms-code-service';

/**
 * A 1, a digit from 3 to 9 and nine more digits, 11 in all: 13700001111 passes, 12700001111 and a
 * number of 10 digits do not.
 */
export const MAINLAND_PHONE = /^1[3-9]\d{9}$/;

/** How long a new code must wait after one was sent. */
const CODE_COOLDOWN_SECONDS = 60;

export interface ChangePhoneSheetProps {
  /**
   * Runs after the sheet has closed, with trimmed values and the current number first.
   */
  onSubmit: (currentPhone: string, newPhone: string, code: string) => Promise<void>;
  handle: OverlayHandle<void>;
}

/** A phone-number field: digits only, at most 11, typed or pasted. */
function PhoneField(props: {
  value: string;
  onChange: (digits: string) => void;
  placeholder: string;
  testID: string;
}) {
  const { focused, focusProps } = useFieldFocus();
  return (
    <TextInput
      style={[styles.field, focused && surfaces.fieldFocused]}
      value={props.value}
      onChangeText={(text) => props.onChange(phoneDigits(text))}
      placeholder={props.placeholder}
      placeholderTextColor={palette.muted}
      accessibilityLabel={props.placeholder}
      keyboardType="phone-pad"
      inputMode="tel"
      {...focusProps}
      testID={props.testID}
    />
  );
}

/** Collects the current number, the new number and the SMS code sent to the new number. */
export function ChangePhoneSheet({ onSubmit, handle }: ChangePhoneSheetProps) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const smsCodes = useAtomValue(smsCodeServiceProvider);
  const [currentPhone, setCurrentPhone] = useState('');
  const [newPhone, setNewPhone] = useState('');
  const [code, setCode] = useState('');
  // Seconds left until another code may be requested; 0 means there is no wait.
  const [countdown, startCountdown] = useCountdown();
  const [isSendingCode, setSendingCode] = useState(false);
  const codeFocus = useFieldFocus();
  // Sending a code can outlast the sheet; afterwards no notice or state change should follow.
  const mounted = useRef(true);
  // Set once and not reset, because an accepted submission also closes the sheet.
  const submitted = useRef(false);
  const t = l10n.accountSecurity;
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Blocks a second press at once, while `isSendingCode` takes effect with the next render and
  // controls the button and spinner.
  const sending = useRef(false);
  // Checks the new number alone, since that is where the code goes; the current one may still be
  // empty.
  const handleCodeRequest = async () => {
    if (sending.current) return;
    const phone = newPhone.trim();
    if (!MAINLAND_PHONE.test(phone)) {
      showNotice(t.invalidPhone);
      return;
    }
    sending.current = true;
    setSendingCode(true);
    try {
      await smsCodes.sendCode(phone);
      // Leaving here still runs the `finally` block, so the guard is released.
      if (!mounted.current) return;
      // Started after a successful send only, so a failed one can be repeated immediately.
      startCountdown(CODE_COOLDOWN_SECONDS);
      showNotice(t.codeSent);
    } catch (error) {
      if (mounted.current) showNotice(errorText(error));
    } finally {
      sending.current = false;
      if (mounted.current) setSendingCode(false);
    }
  };

  // The refusals return before `submitted` is set, so the user can correct the input and press
  // again.
  const handleSubmit = async () => {
    if (submitted.current) return;
    const current = currentPhone.trim();
    const next = newPhone.trim();
    const verification = code.trim();
    if (!MAINLAND_PHONE.test(current) || !MAINLAND_PHONE.test(next)) {
      showNotice(t.invalidPhone);
      return;
    }
    // Looks at the length after trimming and nothing else: "123" is refused, "1234" goes out, and
    // the server decides whether it is right.
    if (verification.length < 4) {
      showNotice(t.invalidCode);
      return;
    }
    // Set before closing, so that another press while the sheet disappears does not send the
    // change twice.
    submitted.current = true;
    // Closing comes before the await, so the sheet does not stay open for the request. The values
    // are already held in local constants and do not depend on the sheet's state.
    handle.close();
    await onSubmit(current, next, verification);
  };

  // Repeats the handler's number check, so the button stays disabled until the new number is
  // complete, and also during sending and the countdown.
  const codeEnabled = countdown === 0 && !isSendingCode && MAINLAND_PHONE.test(newPhone.trim());
  // The bottom inset is added to the padding to keep the submit button clear of the system area.
  // `handled` lets a button take a tap while the keyboard is open instead of losing it to closing
  // the keyboard. During sending the button's label is empty and the spinner takes its place,
  // while the accessibility label stays.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View
        style={[styles.panel, { paddingBottom: spacing.xxl + insets.bottom }]}
        testID="change-phone-sheet"
      >
        <View style={styles.handle} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.badge}>
            <AppIcon name="cellphone-key" size={28} color={palette.primary} />
          </View>
          <AppText variant="titleLarge" role="heading" style={styles.title}>
            {t.changePhoneTitle}
          </AppText>
          <AppText style={styles.subtitle}>{t.changePhoneSubtitle}</AppText>
          <PhoneField
            value={currentPhone}
            onChange={setCurrentPhone}
            placeholder={t.currentPhoneHint}
            testID="change-phone-current"
          />
          <PhoneField
            value={newPhone}
            onChange={setNewPhone}
            placeholder={t.newPhoneHint}
            testID="change-phone-new"
          />
          <View style={[styles.field, styles.codeRow, codeFocus.focused && surfaces.fieldFocused]}>
            <TextInput
              style={styles.codeInput}
              value={code}
              onChangeText={setCode}
              placeholder={t.codeHint}
              placeholderTextColor={palette.muted}
              accessibilityLabel={t.codeField}
              keyboardType="number-pad"
              inputMode="numeric"
              {...codeFocus.focusProps}
              testID="change-phone-code"
            />
            <BusyButton
              mode="text"
              compact
              disabled={!codeEnabled}
              onPress={handleCodeRequest}
              testID="change-phone-get-code"
              accessibilityLabel={t.getCode}
              label={isSendingCode ? '' : countdown > 0 ? `${countdown}s` : t.getCode}
            />
            {isSendingCode ? (
              <ActivityIndicator size={14} style={styles.sending} accessibilityLabel={t.getCode} />
            ) : null}
          </View>
          <BusyButton
            mode="contained"
            style={styles.submit}
            labelStyle={styles.submitLabel}
            onPress={handleSubmit}
            testID="change-phone-submit"
            label={t.confirmChange}
          />
        </ScrollView>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * `sending` is positioned absolutely, so the spinner lies over the blank button and does not shift
 * the row. `codeRow` follows `field` in the style array, which lets its smaller right padding win.
 */
const styles = StyleSheet.create({
  panel: { ...surfaces.sheetPanel, paddingTop: spacing.smPlus },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.borderStrong,
    marginBottom: spacing.md,
  },
  content: { gap: spacing.mdPlus },
  badge: { ...surfaces.iconBadge, alignSelf: 'center' },
  title: { fontSize: 20, textAlign: 'center' },
  subtitle: { fontSize: 14, color: palette.muted, textAlign: 'center' },
  field: { ...surfaces.field, ...noFocusOutline },
  codeRow: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.xs },
  codeInput: {
    ...noFocusOutline,
    flex: 1,
    fontFamily: typeface.family,
    fontSize: 16,
    color: palette.ink,
    height: '100%',
  },
  sending: { position: 'absolute', right: 28 },
  submit: { borderRadius: radii.lg, marginTop: spacing.xs },
  submitLabel: { fontSize: 16, fontWeight: '600', paddingVertical: spacing.xsPlus },
});
