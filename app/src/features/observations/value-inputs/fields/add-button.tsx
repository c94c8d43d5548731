/*
 * Draws a contained Paper button with a plus icon and a fixed look, leaving callers only the text,
 * the press handler and the test id.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { AppIcon } from '../../../../widgets/app-icon';
import { fieldColors } from './field-look';

/** The filled "Add" button of the list fields. */
export function AddButton({
  label,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      icon={({ size, color }) => <AppIcon name="plus" size={size} color={color} />}
      buttonColor={fieldColors.accent}
      textColor={fieldColors.onAccent}
      style={styles.button}
      contentStyle={styles.content}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/**
 * The height sits on the content style, so the button takes its size from its inner row.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 12 },
  content: { height: 48 },
});
