/*
 * Shows a small set of enum members as wrapping chips that behave as one radio group. The
 * selection lives with the caller: a tap reports the member through `onSelect`, and the filled
 * chip moves once the caller passes a new `current`. Colours and the section layout come from the
 * shared field look.
 */
import type { EnumMember } from '@api';
import { Pressable, StyleSheet, View } from 'react-native';
import { typeface } from '@app/src/primitives/typography';
import { palette, radii, spacing } from '@app/src/primitives/tokens';

import { fieldColors, fieldLook } from './field-look';
import { AppText } from '@app/src/primitives/app-text';

export interface ChoiceChipGroupProps<M extends EnumMember> {
  /**
   * Drawn above the chips and also spoken as the name of the radio group.
   */
  readonly title: string;
  /** None, or a member no chip offers (the catch-all): then no chip is selected. */
  readonly current: M | null;
  /**
   * Chips follow this order. Each member's `value` is the React key, so values must not repeat.
   */
  readonly offered: readonly M[];
  /**
   * Called twice per chip on a render, for the spoken and the drawn label, so it should be cheap
   * and give the same text both times.
   */
  readonly labelOf: (member: M) => string;
  /** Called on every tap, also on the current chip; a chip cannot be deselected. */
  readonly onSelect: (member: M) => void;
  readonly testID?: string;
}

/** A title over a wrapping group of chips, one per offered member. */
export function ChoiceChipGroup<M extends EnumMember>({
  title,
  current,
  offered,
  labelOf,
  onSelect,
  testID,
}: ChoiceChipGroupProps<M>) {
  return (
    <View style={fieldLook.section} testID={testID}>
      <AppText style={fieldLook.title}>{title}</AppText>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={title}>
        {offered.map((member) => {
          // Compared by identity: `current` must be the same member object as in `offered`. A
          // different object with an equal `value` would leave the chip unselected.
          const selected = member === current;
          return (
            <Pressable
              key={member.value}
              onPress={() => onSelect(member)}
              hitSlop={4}
              accessibilityRole="radio"
              accessibilityState={{ selected, checked: selected }}
              aria-checked={selected}
              accessibilityLabel={labelOf(member)}
              style={[styles.chip, selected && styles.selected]}
            >
              <AppText style={[styles.label, selected && styles.selectedLabel]}>
                {labelOf(member)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The selected styles come after the base ones in the style arrays, so their colours and weight
 * win. `elevation` gives the shadow on Android, the `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    // A 48-point touch area, as every control has.
    minHeight: 48,
    paddingHorizontal: spacing.mdPlus,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: fieldColors.chipBorder,
    backgroundColor: fieldColors.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: {
    backgroundColor: fieldColors.accent,
    borderColor: fieldColors.accent,
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { fontSize: 14, fontFamily: typeface.family, fontWeight: '400', color: fieldColors.ink },
  selectedLabel: { color: fieldColors.onAccent, fontFamily: typeface.family, fontWeight: '700' },
});
