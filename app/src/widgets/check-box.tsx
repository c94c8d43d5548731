/*
 * Draws a checkbox that keeps no state of its own: a press only reports the wanted value, and the
 * icon, its colour and the spoken state change once the caller passes a new `checked`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '../primitives/app-icon';
import { palette, tints } from '../primitives/tokens';

export interface CheckBoxProps {
  readonly checked: boolean;
  /**
   * Gets the opposite of the current `checked`: an empty box reports true.
   */
  readonly onChange: (checked: boolean) => void;
  /** What ticking it means, spoken by screen readers. */
  readonly label: string;
  readonly testID?: string;
}

/** A checkbox with a 48 x 48 touch area around its 24-point box. */
export function CheckBox({ checked, onChange, label, testID }: CheckBoxProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={() => onChange(!checked)}
      android_ripple={{ color: tints.secondaryRipple, borderless: true, radius: 24 }}
      style={styles.box}
      testID={testID}
    >
      <AppIcon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? palette.secondary : palette.muted}
      />
    </Pressable>
  );
}

/**
 * The ripple's radius of 24 is half this width, so change them together.
 */
const styles = StyleSheet.create({
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
