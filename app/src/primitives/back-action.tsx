import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppIcon } from './app-icon';

/** The back arrow of a title bar: a 48 x 48 touch area, named by `label` (the caller's texts). */
export function BackAction({
  onPress,
  color,
  label,
  testID,
}: {
  onPress: () => void;
  color: string;
  label: string;
  testID?: string;
}) {
  return (
    <Appbar.Action
      icon={({ size }) => <AppIcon name="arrow-left" size={size} color={color} />}
      onPress={onPress}
      accessibilityLabel={label}
      style={styles.back}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  back: { width: 48, height: 48 },
});
