import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useL10n } from '../../../../l10n/use-l10n';
import { overlays, type OverlayHandle } from '../../../core/overlays/overlay-controller';
import { palette } from '../../../core/theme/app-theme';
import { BusyButton } from '../../../widgets/busy-button';
import { surfaces } from '../../../widgets/surfaces';
import type { AccountLinkingRequest } from '../auth-domain';
import { authControllerProvider } from '../auth-controller';

export interface AccountLinkingDialogProps {
  request: AccountLinkingRequest;
  message: string;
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
  const l10n = useL10n();
  const store = useStore();
  const [isConfirming, setConfirming] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(linkErrorMessage);
  const confirming = useRef(false);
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
    if (!alive.current) return;
    if (answer === null) {
      handle.close(true);
      return;
    }
    confirming.current = false;
    setConfirming(false);
    setErrorText(answer);
  };

  const handleCancel = () => {
    if (!confirming.current) handle.close(false);
  };

  return (
    <View style={surfaces.dialogCard} testID="account-linking-dialog">
      <Text style={surfaces.dialogTitle}>{l10n.pick('确认绑定', 'Confirm binding')}</Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.phoneBox}>
        <Text style={styles.phoneLabel}>{l10n.pick('绑定手机号', 'Bind phone number')}</Text>
        <Text style={styles.phone}>{request.existingPhoneHint}</Text>
      </View>
      {errorText ? (
        <View style={styles.errorBox}>
          <Text style={styles.errorText}>{errorText}</Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          style={styles.cancel}
          disabled={isConfirming}
          onPress={handleCancel}
        >
          {l10n.pick('取消', 'Cancel')}
        </Button>
        <BusyButton
          mode="contained"
          style={styles.confirm}
          busy={isConfirming}
          onPress={handleConfirm}
          icon={({ color, size }) => (
            <MaterialCommunityIcons name="link-variant" color={color} size={size} />
          )}
          label={l10n.pick('确认绑定', 'Confirm binding')}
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
  return overlays.showDialog<boolean>(
    (handle) => <AccountLinkingDialog {...props} handle={handle} />,
    { dismissible: false, closesOnBack: true, owner },
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 14, lineHeight: 22, color: palette.body, textAlign: 'center' },
  phoneBox: { backgroundColor: palette.background, borderRadius: 16, padding: 16, gap: 4 },
  phoneLabel: { fontSize: 12, color: '#64748B' },
  phone: { fontSize: 18, fontFamily: 'Inter_600SemiBold', color: palette.ink },
  errorBox: { backgroundColor: '#FEF2F2', borderRadius: 12, padding: 12 },
  errorText: { color: palette.error, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 12 },
  cancel: { flex: 1, borderRadius: 16 },
  confirm: { flex: 2, borderRadius: 16 },
});
