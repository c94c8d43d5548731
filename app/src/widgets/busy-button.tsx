import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

type ButtonProps = ComponentProps<typeof Button>;

export interface BusyButtonProps extends Omit<ButtonProps, 'loading' | 'children'> {
  /** Shows a spinner instead of the label, and disables the button. */
  busy?: boolean;
  /** Shows the spinner after the label instead (the label stays). */
  spinnerAfterLabel?: boolean;
  label: string;
}

/** A button that shows a progress spinner while its action runs. */
export function BusyButton({
  busy = false,
  spinnerAfterLabel,
  label,
  contentStyle,
  icon,
  disabled,
  ...rest
}: BusyButtonProps) {
  const keepLabel = busy && spinnerAfterLabel;
  return (
    <Button
      {...rest}
      icon={busy ? undefined : icon}
      loading={busy}
      disabled={disabled || busy}
      contentStyle={[contentStyle, keepLabel ? { flexDirection: 'row-reverse' } : null]}
    >
      {busy && !keepLabel ? '' : label}
    </Button>
  );
}
