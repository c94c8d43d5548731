/*
 * Draws a large pressable card for one sign-in method and shrinks it slightly while it is held.
 * The props choose between two looks: a gradient card with a strong shadow, or a flat card with a
 * light shadow and a tinted icon disc. A missing handler or a running operation disables the card,
 * and the latter also swaps the arrow for a spinner. The press handlers drive one animated value,
 * which scales the outer view and everything in it.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppIcon, type AppIconName } from '../../primitives/app-icon';
import { AppText } from '../../primitives/app-text';
import { GradientFill } from '../../widgets/gradient-fill';
import { withOpacity } from '../../primitives/color-shade';
import { glass, palette, radii, spacing } from '../../primitives/tokens';

export interface AuthMethodButtonProps {
  title: string;
  subtitle: string;
  icon: AppIconName;
  /**
   * When given, it takes precedence over `backgroundColor` and also selects the stronger shadow
   * and the plain disc.
   */
  gradient?: readonly string[];
  /**
   * Used only without a gradient; white when left out.
   */
  backgroundColor?: string;
  /**
   * Colours the icon and, without a gradient, also tints its disc: 8% opacity for the fill and 15%
   * for the outline.
   */
  iconColor: string;
  /**
   * Without it the card has no border at all, rather than a transparent one.
   */
  borderColor?: string;
  /**
   * Shared by both text lines and by the arrow or the spinner.
   */
  foregroundColor: string;
  /**
   * Leaving it out disables the button; the colours of the card stay the same.
   */
  onPressed?: () => void;
  isLoading?: boolean;
  testID?: string;
}

/** A large sign-in method button: icon disc, two lines of text, arrow or spinner. */
export function AuthMethodButton({
  title,
  subtitle,
  icon,
  gradient,
  backgroundColor,
  iconColor,
  borderColor,
  foregroundColor,
  onPressed,
  isLoading = false,
  testID,
}: AuthMethodButtonProps) {
  // The initialiser runs once, so each render uses the same animated value and a re-render does
  // not reset the scale.
  const [animated] = useState(() => new Animated.Value(1));
  // Kept in a ref because recording an animation must not cause a render.
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // Stops an animation that is still running when the button is removed, for example when a press
  // leads to another screen.
  useEffect(() => () => running.current?.stop(), []);
  // Only a press moves the scale: a button at rest runs no animation.
  const setPressed = (pressed: boolean) => {
    if (isLoading || !onPressed) return;
    // Starts from the present scale, so a quick tap turns back from wherever the shrinking had got
    // to. A new animation on the same value replaces the one in progress, so remembering the
    // latest is enough.
    running.current = Animated.timing(animated, {
      toValue: pressed ? 0.96 : 1,
      duration: 160,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    running.current.start();
  };
  // Feeds the accessibility state, the pressable's `disabled` and the press handler, so all three
  // agree on whether the button can be used.
  const enabled = onPressed !== undefined && !isLoading;
  return (
    <Animated.View style={{ transform: [{ scale: animated }] }}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled, busy: isLoading }}
        disabled={!enabled}
        onPress={() => enabled && onPressed?.()}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        testID={testID}
        style={[
          styles.card,
          gradient ? styles.strongShadow : styles.lightShadow,
          { backgroundColor: gradient ? undefined : (backgroundColor ?? palette.white) },
          borderColor ? { borderWidth: 1, borderColor } : null,
        ]}
      >
        {gradient ? <GradientFill colors={gradient} direction="horizontal" radius={20} /> : null}
        <View
          style={[
            styles.disc,
            gradient
              ? { backgroundColor: glass.disc }
              : {
                  backgroundColor: withOpacity(iconColor, 0.08),
                  borderWidth: 1,
                  borderColor: withOpacity(iconColor, 0.15),
                },
          ]}
        >
          <AppIcon name={icon} size={24} color={iconColor} />
        </View>
        <View style={styles.texts}>
          <AppText variant="titleMedium" style={[styles.title, { color: foregroundColor }]}>
            {title}
          </AppText>
          <AppText variant="bodySmall" style={[styles.subtitle, { color: foregroundColor }]}>
            {subtitle}
          </AppText>
        </View>
        {isLoading ? (
          <ActivityIndicator size={18} color={foregroundColor} />
        ) : (
          <AppIcon name="arrow-right" size={20} color={foregroundColor} />
        )}
      </Pressable>
    </Animated.View>
  );
}

/**
 * The card clips its content, which keeps the gradient layer within the rounded corners. The text
 * column takes the free width and so pushes the arrow or spinner to the far edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.mdPlus,
    borderRadius: radii.xl,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.mdPlus,
    overflow: 'hidden',
  },
  strongShadow: {
    shadowColor: palette.secondary,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  lightShadow: {
    shadowColor: palette.ink,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: spacing.xxs },
  title: { fontWeight: '700' },
  subtitle: { fontSize: 13, lineHeight: 18, opacity: 0.85 },
});
