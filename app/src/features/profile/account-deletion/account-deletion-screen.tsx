/*
 * Collects a phone number, an SMS code and a typed phrase, and deletes the account once the three
 * pass validation. Text lives in component state; the checks, the cooldown rule and the deletion
 * itself come from the account-deletion module, with services read from the jotai store at the
 * moment of a press. Sending a code and deleting are two separate asynchronous paths, each with a
 * ref that blocks re-entry and a state flag that shows progress. Both look at `mounted` after
 * their await, so a screen left early changes no state, shows no notice and doesn't navigate.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { SendSmsCodeDtoPurposeEnum } from '@api';
import { useL10n } from '@app/src/core/locale/use-l10n';
import { iamApiProvider } from '@app/src/core/network/api-entries';
import { showNotice } from '@app/src/core/overlays/notices';
import { router } from '@app/src/core/router/router';
import { typeface } from '@app/src/primitives/typography';
import { palette, radii, spacing } from '@app/src/primitives/tokens';
import { useCountdown } from '@app/src/core/time/use-countdown';
import { AppIcon } from '@app/src/primitives/app-icon';
import { BusyButton } from '@app/src/primitives/busy-button';
import { surfaces } from '@app/src/widgets/surfaces';
import { TitleBar } from '@app/src/widgets/title-bar';
import { useFieldFocus } from '@app/src/widgets/use-field-focus';
import { noFocusOutline } from '@app/src/primitives/web-styles';
import { authControllerProvider } from '../../auth/auth-controller';
import { phoneDigits } from '../../auth/login-modal/start-step';
import { smsCodeSenderProvider } from '../../auth/sign-in-services';
import { localCacheServiceProvider } from '../local-cache-service';
import {
  DELETION_CODE_LENGTH,
  deleteAccount,
  deletionCooldownSeconds,
  deletionFailureText,
  hasErrors,
  isValidPhone,
  validateDeletion,
  type DeletionErrors,
} from './account-deletion';
import { AppText } from '@app/src/primitives/app-text';

/**
 * The state before the first submit. Each submit replaces the whole object with a new one, so this
 * shared constant isn't changed.
 */
const NO_ERRORS: DeletionErrors = { phone: null, code: null, confirmation: null };

/**
 * A text field in a bordered card, with an optional element at its right end and the error
 * beneath. The error style stands last in the list, so where it and the focus style set the same
 * property, the error wins.
 */
function InputCard(props: TextInputProps & { error: string | null; trailing?: ReactNode }) {
  // `error` and `trailing` are taken out here so that they don't reach the native TextInput with
  // the spread; `style` is merged after the base input style and may override it.
  const { error, trailing, style, ...input } = props;
  // The hook is given the caller's props, and its `focusProps` are spread after them, so its
  // handlers replace any of the same name.
  const { focused, focusProps } = useFieldFocus(input);
  return (
    <View>
      <View
        style={[
          styles.inputCard,
          focused && surfaces.fieldFocused,
          error !== null && styles.inputCardError,
        ]}
      >
        <TextInput
          {...input}
          {...focusProps}
          style={[styles.input, style]}
          placeholderTextColor={palette.inactive}
          accessibilityLabel={input.placeholder}
        />
        {trailing}
      </View>
      {error !== null ? <AppText style={styles.error}>{error}</AppText> : null}
    </View>
  );
}

/** "/account-deletion": the account deleted after the phone, an SMS code and a typed phrase. */
export function AccountDeletionScreen() {
  const l10n = useL10n();
  const t = l10n.profile.deletion;
  const store = useStore();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Changes on submit and not while typing: an error stays under its field until the next press of
  // the delete button.
  const [errors, setErrors] = useState<DeletionErrors>(NO_ERRORS);
  const [isSendingCode, setSendingCode] = useState(false);
  const [isDeleting, setDeleting] = useState(false);
  const [countdown, startCountdown] = useCountdown();
  const mounted = useRef(true);
  // Refs change at once, whereas the state flags below change with the next render, so a quick
  // second press is stopped here. The two flags are independent: a code still being sent doesn't
  // block a deletion.
  const busy = useRef({ sending: false, deleting: false });
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // False while a code is being sent, while the countdown runs, or for a phone of the wrong form:
  // ten digits such as 1391234567 keep the button disabled.
  const canSendSms = !isSendingCode && countdown === 0 && isValidPhone(phone.trim());

  // Asks for a code meant for sensitive operations. The outcome is read from `isSuccess` on the
  // result, and a cooldown starts only on success, so after a refusal the button is available
  // again at once.
  const sendSmsCode = async () => {
    if (busy.current.sending) return;
    const trimmed = phone.trim();
    if (!isValidPhone(trimmed)) {
      showNotice(t.phoneFirst, 'error');
      return;
    }
    busy.current.sending = true;
    setSendingCode(true);
    const result = await store
      .get(smsCodeSenderProvider)
      .sendSmsCode(trimmed, SendSmsCodeDtoPurposeEnum.sensitiveOperation);
    // Cleared before the unmount check because it is a plain ref; the lines after that check touch
    // state and notices.
    busy.current.sending = false;
    if (!mounted.current) return;
    setSendingCode(false);
    if (result.isSuccess) {
      // The server's wait is cut to whole seconds and held between 30 and 120: 45.7 starts at 45,
      // 10 at 30, and no value at 60.
      startCountdown(deletionCooldownSeconds(result.response));
      showNotice(t.codeSent, 'info');
    } else {
      showNotice(result.message ?? t.codeFailed, 'error');
    }
  };

  const handleDelete = async () => {
    if (busy.current.deleting) return;
    // One snapshot is both validated and sent, so typing during the request can't change what goes
    // to the server. Blanks are still in it; validation and deletion each trim for themselves.
    const fields = { phone, code, confirmation };
    const found = validateDeletion(fields, t);
    // Set even when nothing was found, which clears the errors of an earlier attempt.
    setErrors(found);
    if (hasErrors(found)) return;
    busy.current.deleting = true;
    setDeleting(true);
    try {
      // Resolves once the server has deleted the account, even if sign-out or clearing the cache
      // failed afterwards; those failures are logged in `deleteAccount`. Reaching the next line
      // therefore means the account is gone.
      await deleteAccount(
        {
          api: store.get(iamApiProvider),
          auth: store.get(authControllerProvider),
          cache: store.get(localCacheServiceProvider),
        },
        fields,
      );
      // Returning inside the try still runs the finally block.
      if (!mounted.current) return;
      showNotice(t.deleted, 'success');
      router.go('home');
    } catch (error) {
      // The fields are left as typed, so the user can correct one and submit again.
      if (mounted.current) showNotice(deletionFailureText(error, t.failed), 'error');
    } finally {
      busy.current.deleting = false;
      if (mounted.current) setDeleting(false);
    }
  };

  // At 45 the button reads "45s"; at 0 it offers a code again.
  const codeLabel = countdown > 0 ? `${countdown}s` : t.getCode;
  return (
    <View style={styles.page} testID="account-deletion-screen">
      <TitleBar title={t.title} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.warning} testID="account-deletion-warning">
          <View style={styles.warningHead}>
            <AppIcon name="alert-outline" size={22} color={palette.danger} />
            <AppText style={styles.warningTitle}>{t.warningTitle}</AppText>
          </View>
          <AppText style={styles.warningText}>{t.warningText}</AppText>
        </View>

        <InputCard
          value={phone}
          onChangeText={(text) => setPhone(phoneDigits(text))}
          placeholder={t.phoneHint}
          keyboardType="phone-pad"
          inputMode="tel"
          error={errors.phone}
          testID="deletion-phone"
        />
        <InputCard
          value={code}
          onChangeText={(text) => setCode(text.replace(/\D/g, '').slice(0, DELETION_CODE_LENGTH))}
          placeholder={t.codeHint}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={DELETION_CODE_LENGTH}
          error={errors.code}
          testID="deletion-code"
          trailing={
            <BusyButton
              mode="text"
              compact
              disabled={!canSendSms}
              busy={isSendingCode}
              textColor={canSendSms ? palette.secondary : palette.inactive}
              onPress={sendSmsCode}
              style={styles.codeButton}
              accessibilityLabel={isSendingCode ? t.getCode : codeLabel}
              testID="deletion-get-code"
              label={codeLabel}
            />
          }
        />
        <InputCard
          value={confirmation}
          onChangeText={setConfirmation}
          placeholder={t.confirmationHint}
          autoCapitalize="characters"
          autoCorrect={false}
          error={errors.confirmation}
          testID="deletion-confirmation"
        />

        <View style={styles.info}>
          <AppText style={styles.infoText}>{t.info}</AppText>
        </View>

        <BusyButton
          mode="contained"
          buttonColor={palette.danger}
          style={styles.delete}
          labelStyle={styles.deleteLabel}
          busy={isDeleting}
          onPress={handleDelete}
          label={t.confirm}
          testID="deletion-submit"
        />
      </ScrollView>
    </View>
  );
}

/**
 * An input of at least 54 plus the card's border of 1 above and below gives the card's minimum of
 * 56, so the input fills the card's height. The input drops its own focus outline because the card
 * around it shows the focus.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { padding: spacing.lg, gap: spacing.mdPlus },
  warning: {
    borderWidth: 1,
    borderColor: palette.dangerBorder,
    backgroundColor: palette.errorWash,
    borderRadius: radii.xl,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  warningHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  warningTitle: {
    fontSize: 16,
    fontFamily: typeface.family,
    fontWeight: '600',
    color: palette.dangerText,
  },
  warningText: { fontSize: 14, lineHeight: 22, color: palette.dangerDeep },
  inputCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: palette.border,
    paddingLeft: spacing.lg,
    paddingRight: spacing.xsPlus,
    minHeight: 56,
  },
  inputCardError: { borderColor: palette.error },
  input: { ...noFocusOutline, flex: 1, fontSize: 16, color: palette.ink, minHeight: 54 },
  codeButton: { minWidth: 96, minHeight: 48, justifyContent: 'center' },
  error: { fontSize: 13, color: palette.error, marginTop: spacing.xs, marginLeft: spacing.xs },
  info: { backgroundColor: palette.surfaceTint, borderRadius: radii.lg, padding: spacing.mdPlus },
  infoText: { fontSize: 13, lineHeight: 21, color: palette.subtle },
  delete: { borderRadius: radii.lg, marginTop: spacing.sm },
  deleteLabel: { fontSize: 16, fontWeight: '600', paddingVertical: spacing.xsPlus },
});
