/*
 * Draws a text in a tinted pill with a close icon beside it. The icon is the pressable part; the
 * text does not react to taps. Removal is left to the caller, which drops the chip by rendering
 * without it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { typeface } from '@app/src/primitives/typography';
import { radii, spacing, tints } from '@app/src/primitives/tokens';

import { AppIcon } from '@app/src/primitives/app-icon';
import { fieldColors } from './field-look';
import { AppText } from '@app/src/primitives/app-text';

export interface EntryChipProps {
  readonly text: string;
  /**
   * Gets no argument, so the caller must bind the entry it stands for.
   */
  readonly onDelete: () => void;
  /** The spoken label of the delete mark. */
  readonly deleteLabel: string;
}

/** One entry of a list field, with a delete mark. */
export function EntryChip({ text, onDelete, deleteLabel }: EntryChipProps) {
  return (
    <View style={styles.chip}>
      <AppText style={styles.text}>{text}</AppText>
      <Pressable
        onPress={onDelete}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={deleteLabel}
        style={styles.delete}
      >
        <AppIcon name="close-circle" size={18} color={fieldColors.muted} />
      </Pressable>
    </View>
  );
}

/**
 * `minHeight` rather than a fixed height lets the chip grow with text that wraps or is enlarged.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingLeft: spacing.md,
    paddingRight: spacing.xsPlus,
    gap: spacing.xs,
    borderRadius: radii.lgPlus,
    backgroundColor: tints.primary,
  },
  text: { fontSize: 14, fontFamily: typeface.family, fontWeight: '400', color: fieldColors.ink },
  delete: { padding: spacing.xs },
});
