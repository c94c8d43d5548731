/*
 * Lets the user switch between a few units in a single joined strip, without opening a menu. It is
 * controlled by the caller: a tap passes the member to `onSelect`, and the fill moves when
 * `selected` changes. Segments share the strip's border and corners instead of having their own.
 */
import type { EnumMember } from '@api';
import { Pressable, StyleSheet, View } from 'react-native';
import { typeface } from '@app/src/primitives/typography';
import { spacing } from '@app/src/primitives/tokens';

import { FIELD_RADIUS, fieldColors } from './field-look';
import { AppText } from '@app/src/primitives/app-text';

export interface CompactUnitSelectorProps<M extends EnumMember> {
  /**
   * Never null, unlike the chip group's `current`. If it is missing from `offered`, no segment is
   * filled.
   */
  readonly selected: M;
  /**
   * Drawn left to right in this order, with `value` as the React key, so values must be distinct.
   */
  readonly offered: readonly M[];
  readonly labelOf: (member: M) => string;
  /** Called on every tap, also on the selected segment. */
  readonly onSelect: (member: M) => void;
  readonly testID?: string;
}

/** A bordered strip with one segment per offered unit; the selected one is filled. */
export function CompactUnitSelector<M extends EnumMember>({
  selected,
  offered,
  labelOf,
  onSelect,
  testID,
}: CompactUnitSelectorProps<M>) {
  return (
    <View style={styles.strip} accessibilityRole="radiogroup" testID={testID}>
      {offered.map((member, index) => {
        // An identity check, so the caller has to pass the member object itself and not a copy
        // with the same value.
        const isSelected = member === selected;
        return (
          <Pressable
            key={member.value}
            onPress={() => onSelect(member)}
            accessibilityRole="radio"
            accessibilityState={{ selected: isSelected, checked: isSelected }}
            aria-checked={isSelected}
            accessibilityLabel={labelOf(member)}
            style={[styles.segment, index > 0 && styles.divided, isSelected && styles.selected]}
          >
            <AppText style={[styles.label, isSelected && styles.selectedLabel]}>
              {labelOf(member)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The 50-point height includes the 1-point border above and below, which leaves 48 for the
 * segments. `overflow: 'hidden'` clips a filled end segment to the rounded corners. The divider is
 * a left border from the second segment on, so three units get two dividers.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    height: 50,
    marginTop: spacing.xsPlus,
    borderWidth: 1,
    borderColor: fieldColors.outline,
    borderRadius: FIELD_RADIUS,
    overflow: 'hidden',
    backgroundColor: fieldColors.fill,
  },
  segment: {
    minWidth: 48,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divided: { borderLeftWidth: 1, borderLeftColor: fieldColors.outline },
  selected: { backgroundColor: fieldColors.accent },
  label: { fontSize: 14, fontFamily: typeface.family, fontWeight: '400', color: fieldColors.ink },
  selectedLabel: { color: fieldColors.onAccent, fontFamily: typeface.family, fontWeight: '700' },
});
