/*
 * Draws the top row of the home page: a greeting with the user's name above a fixed question, and
 * a round avatar button beside them. It keeps no state: the name, the moment and the tap handler
 * all come from the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { typeface } from '../../primitives/typography';
import { palette, spacing } from '../../primitives/tokens';
import { AppIcon } from '../../primitives/app-icon';
import { greetingAt } from './home-view';
import { homeStyles } from './home-styles';
import { AppText } from '../../primitives/app-text';
import { chineseOnly } from '@app/l10n/messages/chinese-only';

/** The glyph of the "Me" tab, which the avatar shows too. */
export const ME_ICON = 'account' as const;

export interface HomeHeaderProps {
  /**
   * Printed as given. Signed out, the caller passes a sign-in prompt here, which yields "早上好，Sign
   * in" in English.
   */
  readonly userName: string;
  /** The moment the header is built. */
  readonly now: Date;
  readonly onAvatarTap: () => void;
}

/** The greeting by the local hour with the user's name, and the avatar button. */
export function HomeHeader({ userName, now, onAvatarTap }: HomeHeaderProps) {
  // Used for the avatar's accessibility label only; the greeting and the question stay Chinese in
  // either language.
  const t = useL10n().home.header;
  // Joined without spaces: at 09:30 the name 小李 gives "早上好，小李".
  const greeting = `${greetingAt(now)}${chineseOnly.home.comma}${userName}`;
  return (
    <View style={styles.header} testID="home-header">
      <View style={styles.texts}>
        <AppText style={styles.greeting} numberOfLines={1} testID="home-greeting">
          {greeting}
        </AppText>
        <AppText style={styles.question}>{chineseOnly.home.howAreYou}</AppText>
      </View>
      <Pressable
        onPress={onAvatarTap}
        style={({ pressed }) => [styles.avatar, pressed && homeStyles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={t.avatar}
        testID="home-avatar"
      >
        <AppIcon name={ME_ICON} size={28} color={palette.white} />
      </Pressable>
    </View>
  );
}

/**
 * The texts take the remaining width, so a long name is cut to its single line instead of pushing
 * the avatar out. The radius of 26 is half of 52, which makes the button a circle.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xl,
    gap: spacing.md,
  },
  texts: { flex: 1, gap: spacing.xs },
  greeting: {
    fontSize: 22,
    fontFamily: typeface.family,
    fontWeight: '700',
    color: palette.ink,
  },
  question: { fontSize: 14, color: palette.muted },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
