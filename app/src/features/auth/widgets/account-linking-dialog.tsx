/*
 * Asks the user to confirm linking a sign-in to an existing account and runs the linking while the
 * dialog stays open. The opener hands the overlay controller a render function; the handle it gets
 * back is the one way the buttons settle the promise the opener returned. Confirming calls the
 * auth controller: success closes with true, while an error text stays in the dialog so that the
 * user can try again or cancel.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { overlays, type OverlayHandle } from '@app/src/core/overlays/overlay-controller';
import { AppIcon } from '@app/src/primitives/app-icon';
import { AppText } from '@app/src/primitives/app-text';
import { BusyButton } from '@app/src/primitives/busy-button';
import { surfaces } from '@app/src/widgets/surfaces';
import type { AccountLinkingRequest } from '../auth-domain';
import { authControllerProvider } from '../auth-controller';
import { palette, radii, spacing } from '@app/src/primitives/tokens';

export interface AccountLinkingDialogProps {
  request: AccountLinkingRequest;
  /**
   * Shown as the body text and also passed back to the controller on confirmation.
   */
  message: string;
  /**
   * Only the starting value of the error box: a later change of this prop is not followed, and
   * each confirmation clears or replaces the text.
   */
  linkErrorMessage: string | null;
  handle: OverlayHandle<boolean>;
}

/** Asks to link this sign-in to the existing account of the phone number. */
export function AccountLinkingDialog({
  request,
  message,
  linkErrorMessage,
  handle,
}: AccountLinkingDialogProps) {
  const t = useL10n().auth.linkingDialog;
  const store = useStore();
  const [isConfirming, setConfirming] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(linkErrorMessage);
  // Doubles the state above because a ref changes at once: a second tap before the next render
  // would still see the old `isConfirming`, but already finds this true.
  const confirming = useRef(false);
  // Turned false on unmount, which can happen during a request because the back key may close the
  // dialog.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const handleConfirm = async () => {
    if (confirming.current) return;
    confirming.current = true;
    setConfirming(true);
    setErrorText(null);
    const answer = await store.get(authControllerProvider).confirmAccountLinking(message, request);
    // The dialog went away during the request, so its handle and state are left alone; the linking
    // itself is not undone.
    if (!alive.current) return;
    // Null means linked; a string is the error to show. After success `confirming` stays true, so
    // further taps do nothing while the dialog closes.
    if (answer === null) {
      handle.close(true);
      return;
    }
    // Released only after a failed attempt, which makes both buttons work again.
    confirming.current = false;
    setConfirming(false);
    setErrorText(answer);
  };

  const handleCancel = () => {
    // Cancelling is refused while a request runs, so false is not reported for a linking that may
    // still succeed.
    if (!confirming.current) handle.close(false);
  };

  return (
    <View style={surfaces.dialogCard} testID="account-linking-dialog">
      <AppText role="heading" style={surfaces.dialogTitle}>
        {t.title}
      </AppText>
      <AppText style={styles.message}>{message}</AppText>
      <View style={styles.phoneBox}>
        <AppText variant="bodySmall" style={styles.phoneLabel}>
          {t.phone}
        </AppText>
        <AppText variant="titleMedium" style={styles.phone}>
          {request.existingPhoneHint}
        </AppText>
      </View>
      {errorText ? (
        <View style={styles.errorBox} role="alert">
          <AppText style={styles.errorText}>{errorText}</AppText>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <BusyButton
          mode="outlined"
          style={styles.cancel}
          disabled={isConfirming}
          onPress={handleCancel}
          label={t.cancel}
          testID="linking-cancel"
        />
        <BusyButton
          mode="contained"
          style={styles.confirm}
          busy={isConfirming}
          onPress={handleConfirm}
          icon={({ color, size }) => <AppIcon name="link-variant" color={color} size={size} />}
          label={t.confirm}
          testID="linking-confirm"
        />
      </View>
    </View>
  );
}

/** Opens the linking dialog (a tap outside does not close it); true when linked, false on cancel. */
export function showAccountLinkingDialog(
  props: Omit<AccountLinkingDialogProps, 'handle'>,
  owner?: number,
): Promise<boolean | undefined> {
  // The type argument ties the handle's `close` value to the promise's result.
  return overlays.showDialog<boolean>(
    (handle) => <AccountLinkingDialog {...props} handle={handle} />,
    {
      dismissible: false,
      closesOnBack: true,
      owner,
      // A function of the texts, since this is no component and cannot call `useL10n`.
      label: (l10n) => l10n.auth.linkingDialog.title,
    },
  );
}

/**
 * The flex values 1 and 2 give the confirm button twice the width of cancel, after the gap is
 * taken off.
 */
const styles = StyleSheet.create({
  message: { fontSize: 14, lineHeight: 22, color: palette.body, textAlign: 'center' },
  phoneBox: {
    backgroundColor: palette.background,
    borderRadius: radii.lg,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  phoneLabel: { color: palette.muted },
  phone: { fontSize: 18 },
  errorBox: { backgroundColor: palette.errorWash, borderRadius: radii.md, padding: spacing.md },
  errorText: { color: palette.dangerText, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: spacing.md },
  cancel: { flex: 1, borderRadius: radii.lg },
  confirm: { flex: 2, borderRadius: radii.lg },
});
