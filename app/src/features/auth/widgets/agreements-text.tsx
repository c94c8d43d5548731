import { Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { AppText } from '@app/src/primitives/app-text';
import { withOpacity } from '@app/src/primitives/color-shade';
import { palette } from '@app/src/primitives/tokens';

/** A piece of a consent sentence: plain text, or a link with its action. */
export type SentencePiece = string | { readonly link: string; readonly onPress: () => void };

/** Pieces kept together on one line where the line is wide enough for them. */
export type SentenceRun = readonly SentencePiece[];

const justify = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

/** The least touch area of a link, in both directions. */
const TOUCH_SIZE = 48;
/** The line spacing of a sentence whose text style gives none. */
const DEFAULT_LINE = 20;

const isRun = (piece: SentencePiece | SentenceRun): piece is SentenceRun => Array.isArray(piece);

/**
 * A sentence with links, laid out so that every link has a touch area of at least 48 x 48 while
 * the lines keep the text's own spacing. The pieces flow in a wrapping row: a text longer than
 * the row wraps inside itself, and a run moves to the next line as a whole. A link's touch area
 * reaches over the lines above and below it; the sentence keeps that reach free at its top and
 * bottom, so its first line stands in the middle of a 48-high box, where a check box beside it
 * is centred.
 */
export function LinkedSentence({
  pieces,
  textAlign = 'left',
  textStyle,
  linkStyle,
}: {
  pieces: readonly (SentencePiece | SentenceRun)[];
  textAlign?: TextStyle['textAlign'];
  /** Its line height is the sentence's line spacing. */
  textStyle: TextStyle;
  linkStyle: TextStyle;
}) {
  const align = justify[textAlign === 'center' || textAlign === 'right' ? textAlign : 'left'];
  const line = StyleSheet.flatten(textStyle).lineHeight ?? DEFAULT_LINE;
  const reach = Math.max(0, (TOUCH_SIZE - line) / 2);
  const piece = (part: SentencePiece, key: number) =>
    typeof part === 'string' ? (
      <AppText key={key} style={[textStyle, styles.text, { textAlign }]}>
        {part}
      </AppText>
    ) : (
      <Pressable
        key={key}
        role="link"
        accessibilityLabel={part.link}
        onPress={part.onPress}
        style={[styles.link, { paddingVertical: reach, marginVertical: -reach }]}
      >
        <AppText style={[textStyle, linkStyle]}>{part.link}</AppText>
      </Pressable>
    );
  return (
    <View style={[styles.row, { justifyContent: align, paddingVertical: reach }]}>
      {pieces.map((part, i) =>
        isRun(part) ? (
          <View key={i} style={[styles.row, styles.run, { justifyContent: align }]}>
            {part.map(piece)}
          </View>
        ) : (
          piece(part, i)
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
        [
          { link: t.userAgreement, onPress: onUserAgreementTap },
          t.separator,
          { link: t.privacyPolicy, onPress: onPrivacyPolicyTap },
        ],
      ]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  run: { flexShrink: 1 },
  // Spaces at the ends of a piece stay (the web would drop them at the edge of a box).
  text: {
    flexShrink: 1,
    ...(Platform.OS === 'web' ? ({ whiteSpace: 'pre-wrap' } as TextStyle) : {}),
  },
  link: {
    minWidth: TOUCH_SIZE,
    justifyContent: 'center',
    ...(Platform.OS === 'web' ? ({ cursor: 'pointer' } as object) : {}),
  },
  sentence: { fontSize: 12, lineHeight: 18 },
  linkText: { fontWeight: '500' },
});
