/*
 * Asks for consent to the two agreements and turns the answer into a promise. The opener passes
 * its link callbacks through the dialog to the sentence, while the buttons close the overlay
 * handle with true or false. Tapping a link only runs its callback and leaves the question open.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { overlays, type OverlayHandle } from '@app/src/core/overlays/overlay-controller';
import { AppText } from '@app/src/primitives/app-text';
import { BusyButton } from '@app/src/primitives/busy-button';
import { surfaces } from '@app/src/widgets/surfaces';
import { LinkedSentence } from './agreements-text';
import { palette, radii, spacing } from '@app/src/primitives/tokens';

interface AgreementActions {
  onUserAgreementTap: () => void;
  onPrivacyPolicyTap: () => void;
}

/**
 * The inner array is one run: both links, the word between them and the closing text move to the
 * next line together. The link colour is merged here because the theme can only be read inside a
 * component.
 */
function AgreementContent({ onUserAgreementTap, onPrivacyPolicyTap }: AgreementActions) {
  const l10n = useL10n();
  const t = l10n.auth;
  const theme = useTheme();
  return (
    <LinkedSentence
      textAlign="center"
      textStyle={styles.body}
      linkStyle={{ ...styles.link, color: theme.colors.primary }}
      pieces={[
        t.agreementDialog.lead,
        [
          { link: l10n.agreements.userAgreement, onPress: onUserAgreementTap },
          t.agreementDialog.and,
          { link: l10n.agreements.privacyPolicy, onPress: onPrivacyPolicyTap },
          t.agreementDialog.end,
        ],
      ]}
    />
  );
}

/**
 * `handle` is split off so that the rest holds just the two link callbacks, which can be spread
 * onto the content.
 */
function UserAgreementDialog({
  handle,
  ...actions
}: AgreementActions & { handle: OverlayHandle<boolean> }) {
  const t = useL10n().auth.agreementDialog;
  return (
    <View style={surfaces.dialogCard} testID="user-agreement-dialog">
      <AppText role="heading" style={surfaces.dialogTitle}>
        {t.title}
      </AppText>
      <AgreementContent {...actions} />
      <BusyButton
        mode="contained"
        style={styles.agree}
        labelStyle={styles.agreeLabel}
        onPress={() => handle.close(true)}
        label={t.agree}
        testID="agreement-agree"
      />
      <BusyButton
        mode="text"
        textColor={palette.body}
        onPress={() => handle.close(false)}
        label={t.decline}
        testID="agreement-decline"
      />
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
  // Both callbacks have the same type and the privacy policy comes first in this signature, so
  // swapped arguments would compile; the props below bind them by name.
  return overlays.showDialog<boolean>(
    (handle) => (
      <UserAgreementDialog
        handle={handle}
        onPrivacyPolicyTap={onPrivacyPolicyTap}
        onUserAgreementTap={onUserAgreementTap}
      />
    ),
    {
      dismissible: false,
      closesOnBack: true,
      owner,
      label: (l10n) => l10n.auth.agreementDialog.title,
    },
  );
}

/**
 * The body's line height also sets the links' reach in `LinkedSentence`: (48 - 22) / 2 = 13 pixels
 * above and below each line.
 */
const styles = StyleSheet.create({
  body: { fontSize: 14, lineHeight: 22, color: palette.body },
  link: { fontWeight: '600' },
  agree: { borderRadius: radii.lg },
  agreeLabel: { fontSize: 16, fontWeight: '600', paddingVertical: spacing.xs },
});
