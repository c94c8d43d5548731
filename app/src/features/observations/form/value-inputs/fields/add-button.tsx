/*
 * Draws a plus icon and a label on the shared accent colour and hands presses on to the caller. It
 * keeps no state and never sees the text to add, so whether a press adds anything is decided by
 * the handler.
 */
import { StyleSheet } from 'react-native';

import { AppIcon } from '@app/src/primitives/app-icon';
import { fieldColors } from './field-look';
import { BusyButton } from '@app/src/primitives/busy-button';
import { radii } from '@app/src/primitives/tokens';

/** The filled "Add" button of the list fields. */
export function AddButton({
  label,
  onPress,
  testID,
}: {
  readonly label: string;
  /**
   * Receives no text; `MultiEntryField` passes a closure over its current text.
   */
  readonly onPress: () => void;
  readonly testID?: string;
}) {
  return (
    <BusyButton
      mode="contained"
      onPress={onPress}
      icon={({ size, color }) => <AppIcon name="plus" size={size} color={color} />}
      buttonColor={fieldColors.accent}
      textColor={fieldColors.onAccent}
      style={styles.button}
      contentStyle={styles.content}
      testID={testID}
      label={label}
    />
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: radii.md },
  content: { height: 48 },
});
