import { Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { useL10n } from '@app/l10n/use-l10n';
import { AppText } from '@app/src/widgets/app-text';
import { withOpacity } from '@app/src/core/theme/color-shade';
import { palette } from '@app/src/core/theme/tokens';

/** A piece of a consent sentence: plain text, or a link with its action. */
export type SentencePiece = string | { readonly link: string; readonly onPress: () => void };

const justify = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

/**
 * A sentence with links, laid out so that every link has a touch area of at least 48 x 48: the
 * pieces flow in a wrapping row (a text longer than the row wraps inside itself) and each link
 * stands in a box 48 high.
 */
export function LinkedSentence({
  pieces,
  textAlign = 'left',
  textStyle,
  linkStyle,
}: {
  pieces: readonly SentencePiece[];
  textAlign?: TextStyle['textAlign'];
  textStyle: TextStyle;
  linkStyle: TextStyle;
}) {
  const align = justify[textAlign === 'center' || textAlign === 'right' ? textAlign : 'left'];
  return (
    <View style={[styles.row, { justifyContent: align }]}>
      {pieces.map((piece, i) =>
        typeof piece === 'string' ? (
          <AppText key={i} style={[textStyle, styles.text]}>
            {piece}
          </AppText>
        ) : (
          <Pressable
            key={i}
            role="link"
            accessibilityLabel={piece.link}
            onPress={piece.onPress}
            style={styles.link}
          >
            <AppText style={[textStyle, linkStyle]}>{piece.link}</AppText>
          </Pressable>
        ),
      )}
    </View>
  );
}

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
  const t = useL10n().agreements;
  return (
    <LinkedSentence
      textAlign={textAlign}
      textStyle={{ ...styles.sentence, color: withOpacity(palette.ink, 0.6) }}
      linkStyle={{ ...styles.linkText, color: palette.primary }}
      pieces={[
        t.lead,
        { link: t.userAgreement, onPress: onUserAgreementTap },
        t.separator,
        { link: t.privacyPolicy, onPress: onPrivacyPolicyTap },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  // Spaces at the ends of a piece stay (the web would drop them at the edge of a box).
  text: {
    flexShrink: 1,
    ...(Platform.OS === 'web' ? ({ whiteSpace: 'pre-wrap' } as TextStyle) : {}),
  },
  link: {
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    ...(Platform.OS === 'web' ? ({ cursor: 'pointer' } as object) : {}),
  },
  sentence: { fontSize: 12, lineHeight: 16 },
  linkText: { fontWeight: '500' },
});
