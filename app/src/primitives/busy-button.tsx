import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from './tokens';

type ButtonProps = ComponentProps<typeof Button>;

export interface BusyButtonProps extends Omit<ButtonProps, 'loading' | 'children'> {
  /** Shows a spinner instead of the label, and disables the button. */
  busy?: boolean;
  /** Shows the spinner after the label instead (the label stays). */
  spinnerAfterLabel?: boolean;
  label: string;
}

/**
 * The app's button (every button is one; `busy` shows a progress spinner while its action
 * runs). It is at least 48 high, and an outlined or text button writes its label in the teal
 * that reads on white unless the caller gives a colour.
 */
export function BusyButton({
  busy = false,
  spinnerAfterLabel,
  label,
  contentStyle,
  icon,
  disabled,
  mode = 'text',
  textColor,
  ...rest
}: BusyButtonProps) {
  const keepLabel = busy && spinnerAfterLabel;
  const filled = mode === 'contained' || mode === 'contained-tonal' || mode === 'elevated';
  return (
    <Button
      {...rest}
      mode={mode}
      textColor={textColor ?? (filled ? undefined : palette.primaryText)}
      icon={busy ? undefined : icon}
      loading={busy}
      disabled={disabled || busy}
      contentStyle={[styles.content, contentStyle, keepLabel ? styles.spinnerAfter : null]}
      // A spinner without a label still names the button.
      accessibilityLabel={rest.accessibilityLabel ?? label}
    >
      {busy && !keepLabel ? '' : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  content: { minHeight: 48 },
  spinnerAfter: { flexDirection: 'row-reverse' },
});
