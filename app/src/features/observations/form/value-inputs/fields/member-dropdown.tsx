import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Menu, TextInput } from 'react-native-paper';
import { typeface } from '@app/src/primitives/typography';
import { palette, spacing } from '@app/src/primitives/tokens';

import type { EnumMember } from '@api';
import { coveredLayerProps } from '@app/src/core/overlays/modal-layers';
import { AppIcon } from '@app/src/primitives/app-icon';
import { useFieldFocus } from '@app/src/widgets/use-field-focus';
import { noFocusOutline } from '@app/src/primitives/web-styles';
import { fieldColors, fieldLook } from './field-look';

interface MemberDropdownProps<M extends EnumMember> {
  readonly label: string;
  readonly current: M | null;
  readonly offered: readonly M[];
  readonly labelOf: (member: M) => string;
  readonly onChange: (member: M) => void;
  /** Shown in the box while no member is current. */
  readonly hint?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A box with a floating label that opens the list of offered members. */
function MemberDropdown<M extends EnumMember>({
  label,
  current,
  offered,
  labelOf,
  onChange,
  hint,
  style,
  testID,
}: MemberDropdownProps<M>) {
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  // The box shows the focus on its border, as a text field does.
  const { focused, focusProps } = useFieldFocus();
  const active = open || focused;
  const shown = current !== null ? labelOf(current) : (hint ?? '');
  return (
    <View style={style} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        contentStyle={[styles.menu, width > 0 && { minWidth: width }]}
        anchor={
          <Pressable
            onPress={() => setOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={`${label}: ${shown}`}
            accessibilityState={{ expanded: open }}
            style={noFocusOutline}
            {...focusProps}
            testID={testID}
          >
            {/* Drawn only: the press area around it is the control, with its spoken name. */}
            <View pointerEvents="none" {...coveredLayerProps(true)}>
              <TextInput
                mode="outlined"
                label={label}
                value={shown}
                editable={false}
                focusable={false}
                textColor={current !== null ? fieldColors.ink : fieldColors.muted}
                outlineColor={active ? fieldColors.accent : fieldColors.outline}
                outlineStyle={[fieldLook.outline, active && styles.activeOutline]}
                style={fieldLook.input}
                contentStyle={[noFocusOutline, styles.text]}
              />
              <View style={styles.mark}>
                <AppIcon
                  name={open ? 'menu-up' : 'menu-down'}
                  size={24}
                  color={fieldColors.muted}
                />
              </View>
            </View>
          </Pressable>
        }
      >
        {offered.map((member) => (
          <Menu.Item
            key={member.value}
            title={labelOf(member)}
            onPress={() => {
              setOpen(false);
              onChange(member);
            }}
            titleStyle={member === current ? styles.currentItem : undefined}
            accessibilityState={{ selected: member === current }}
          />
        ))}
      </Menu>
    </View>
  );
}

export type UnitDropdownProps<M extends EnumMember> = Omit<MemberDropdownProps<M>, 'hint'> & {
  readonly current: M;
};

/** Picks a unit; some unit is always current. */
export function UnitDropdown<M extends EnumMember>(props: UnitDropdownProps<M>) {
  return <MemberDropdown {...props} />;
}

export type ContextDropdownProps<M extends EnumMember> = Omit<MemberDropdownProps<M>, 'hint'> & {
  /** The hint shown while nothing is chosen ("Context"). */
  readonly hint: string;
};

/**
 * Picks a circumstance that may be left unchosen; it shows the hint until then. There is no
 * item for none: once chosen, another member can be chosen but not none again.
 */
export function ContextDropdown<M extends EnumMember>(props: ContextDropdownProps<M>) {
  return <MemberDropdown {...props} />;
}

const styles = StyleSheet.create({
  menu: { backgroundColor: palette.surface },
  text: { paddingRight: spacing.huge },
  activeOutline: { borderWidth: 2 },
  // The drop-down mark, drawn over the box (the box itself is one button).
  mark: { position: 'absolute', right: 12, top: 6, bottom: 0, justifyContent: 'center' },
  currentItem: { color: fieldColors.accent, fontFamily: typeface.family, fontWeight: '600' },
});
