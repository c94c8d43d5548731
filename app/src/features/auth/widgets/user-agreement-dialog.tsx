import { Platform, StyleSheet, Text, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { useL10n } from '../../../../l10n/use-l10n';
import { overlays, type OverlayHandle } from '../../../core/overlays/overlay-controller';
import { palette } from '../../../core/theme/app-theme';
import { surfaces } from '../../../widgets/surfaces';

interface AgreementActions {
  onUserAgreementTap: () => void;
  onPrivacyPolicyTap: () => void;
}

function AgreementContent({ onUserAgreementTap, onPrivacyPolicyTap }: AgreementActions) {
  const l10n = useL10n();
  const theme = useTheme();
  const link = [styles.link, { color: theme.colors.primary }];
  return (
    <Text style={styles.body}>
      {l10n.pick(
        '为保障您的合法权益，请您先阅读并同意',
        'To protect your legal rights, please read and agree to the ',
      )}
      <Text style={link} onPress={onUserAgreementTap} accessibilityRole="link">
        {l10n.pick('《用户协议》', 'User Agreement')}
      </Text>
      {l10n.pick('和', ' and ')}
      <Text style={link} onPress={onPrivacyPolicyTap} accessibilityRole="link">
        {l10n.pick('《隐私政策》', 'Privacy Policy')}
      </Text>
      {l10n.pick('。', '.')}
    </Text>
  );
}

function UserAgreementDialog({
  handle,
  ...actions
}: AgreementActions & { handle: OverlayHandle<boolean> }) {
  const l10n = useL10n();
  return (
    <View style={surfaces.dialogCard} testID="user-agreement-dialog">
      <Text style={surfaces.dialogTitle}>
        {l10n.pick('用户协议与隐私条款', 'User Agreement and Privacy Policy')}
      </Text>
      <AgreementContent {...actions} />
      <Button
        mode="contained"
        style={styles.agree}
        labelStyle={styles.agreeLabel}
        onPress={() => handle.close(true)}
      >
        {l10n.pick('同意并登录', 'Agree and Sign In')}
      </Button>
      <Button mode="text" textColor={palette.body} onPress={() => handle.close(false)}>
        {l10n.pick('不同意', 'Decline')}
      </Button>
    </View>
  );
}

/**
 * The consent dialog before a sign-in: true when agreed, false when declined, undefined when
 * closed by the back key (treat it as declined). A tap outside does not close it.
 */
export function showUserAgreementDialog(
  onPrivacyPolicyTap: () => void,
  onUserAgreementTap: () => void,
  owner?: number,
): Promise<boolean | undefined> {
  return overlays.showDialog<boolean>(
    (handle) => (
      <UserAgreementDialog
        handle={handle}
        onPrivacyPolicyTap={onPrivacyPolicyTap}
        onUserAgreementTap={onUserAgreementTap}
      />
    ),
    { dismissible: false, closesOnBack: true, owner },
  );
}

const styles = StyleSheet.create({
  body: { fontSize: 14, lineHeight: 22, color: palette.body, textAlign: 'center' },
  link: {
    fontFamily: 'Inter_600SemiBold',
    ...(Platform.OS === 'web' ? ({ cursor: 'pointer' } as object) : {}),
  },
  agree: { borderRadius: 16 },
  agreeLabel: { fontSize: 16, fontWeight: '600', paddingVertical: 4 },
});
