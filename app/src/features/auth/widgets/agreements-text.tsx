import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useL10n } from '../../../../l10n/use-l10n';

export interface AgreementsTextProps {
  onUserAgreementTap: () => void;
  onPrivacyPolicyTap: () => void;
  textAlign?: TextStyle['textAlign'];
}

/** "I have read and agree to the User Agreement / Privacy Policy", with the two links. */
export function AgreementsText({
  onUserAgreementTap,
  onPrivacyPolicyTap,
  textAlign = 'left',
}: AgreementsTextProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const link = [styles.link, { color: theme.colors.primary }];
  return (
    <Text style={[styles.sentence, { textAlign, color: `${theme.colors.onSurface}99` }]}>
      {l10n.pick('我已阅读并同意', 'I have read and agree to the ')}
      <Text style={link} onPress={onUserAgreementTap} accessibilityRole="link">
        {l10n.pick('《用户协议》', 'User Agreement')}
      </Text>
      {' / '}
      <Text style={link} onPress={onPrivacyPolicyTap} accessibilityRole="link">
        {l10n.pick('《隐私政策》', 'Privacy Policy')}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  sentence: { fontSize: 12, fontFamily: 'Inter_400Regular' },
  link: {
    fontWeight: '500',
    fontFamily: 'Inter_600SemiBold',
    ...(Platform.OS === 'web' ? ({ cursor: 'pointer' } as object) : {}),
  },
});
