/*
 * Draws one choice as a pressable box and keeps no state of its own: the parent passes `selected`
 * and has to change it in answer to `onPress`. A press on the chosen option calls `onPress` too.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../primitives/app-text';
import { palette, radii } from '../primitives/tokens';

export interface RadioOptionProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testID?: string;
}

/**
 * One choice of a row of exclusive choices (its parent is a `role="radiogroup"`): the chosen
 * one is filled. At least 48 high.
 */
export function RadioOption({ label, selected, onPress, testID }: RadioOptionProps) {
  // `selected` sets the checked state, the fill and the label colour together: the unselected
  // label has the colour of the selected fill, so it would vanish on it.
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.option, selected && styles.selected]}
      testID={testID}
    >
      <AppText variant="labelLarge" style={selected ? styles.selectedLabel : styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: {
    flex: 1,
    minHeight: 48,
    borderRadius: radii.mdPlus,
    borderWidth: 1,
    borderColor: palette.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: palette.primaryText, borderColor: palette.primaryText },
  label: { color: palette.primaryText },
  selectedLabel: { color: palette.white },
});
