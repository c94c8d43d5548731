/*
 * Draws the bottom bar and reports how much height it takes up. The selection belongs to the
 * caller: a press only sends an index through `onTab`, and the highlight moves when a new
 * `currentIndex` comes back. Layout callbacks record the bar's height and the add button's top,
 * and an effect combines the two for `onHeight`.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { typeface } from '@app/src/primitives/typography';
import { gradients, palette, spacing } from '@app/src/primitives/tokens';
import { AppIcon, type AppIconName } from '@app/src/primitives/app-icon';
import { GradientFill } from '@app/src/widgets/gradient-fill';
import { ME_ICON } from '../home-header';
import { AppText } from '@app/src/primitives/app-text';

export interface CustomBottomNavProps {
  /** The highlighted tab: 0 (home) or 2 (me). */
  readonly currentIndex: number;
  /**
   * Called with 0 or 2, also when that tab is already the highlighted one.
   */
  readonly onTab: (index: number) => void;
  readonly onAdd: () => void;
  /** How far the bar reaches up from its bottom edge, the add button standing out above it. */
  readonly onHeight?: (height: number) => void;
}

/**
 * Shared by the button, its corner radii and the gap left for it between the tabs, which is 56 +
 * 16 = 72 wide, the same as a tab's minimum width.
 */
const ADD_SIZE = 56;

function Tab(props: {
  index: number;
  currentIndex: number;
  icon: AppIconName;
  label: string;
  onTab: (index: number) => void;
}) {
  // An index that matches neither tab leaves both unhighlighted.
  const selected = props.index === props.currentIndex;
  const color = selected ? palette.secondary : palette.inactive;
  return (
    <Pressable
      onPress={() => props.onTab(props.index)}
      style={styles.tab}
      accessibilityRole="tab"
      accessibilityLabel={props.label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`tab-${props.index}`}
    >
      <AppIcon name={props.icon} size={26} color={color} />
      <AppText style={[styles.label, { color }, selected ? styles.selected : styles.regular]}>
        {props.label}
      </AppText>
    </Pressable>
  );
}

/** The shell's bar: the two tabs and, between them, the add button. */
export function CustomBottomNav({ currentIndex, onTab, onAdd, onHeight }: CustomBottomNavProps) {
  const t = useL10n().home.shell;
  const insets = useSafeAreaInsets();
  // At least 8 of padding remains where the device has no bottom inset; an inset of 34 is used as
  // it is. The bar and the add layer must get the same padding, or the button would no longer be
  // centred on the row of tabs.
  const padding = { paddingBottom: Math.max(insets.bottom, 8) };
  // 0 means not measured yet, and the effect below reports nothing until that changes.
  const [barHeight, setBarHeight] = useState(0);
  // The add button's top, from the bar's top (negative where it stands out).
  const [addTop, setAddTop] = useState(0);
  // Only a negative top adds height: a bar of 70 with the button at -12 reports 82, and with the
  // button at 5 it reports 70. The callback is a dependency, so a caller that passes a new
  // function on each render is called again each time.
  useEffect(() => {
    if (barHeight > 0) onHeight?.(barHeight - Math.min(0, addTop));
  }, [barHeight, addTop, onHeight]);
  // The add layer covers the whole bar, tabs included. `box-none` lets the layer itself ignore
  // touches while the button inside still takes them; without it the tabs could not be pressed.
  return (
    <View
      style={[styles.bar, padding]}
      onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
      testID="bottom-nav"
    >
      {/* The two tabs form the tab list; the add button has their middle place but is no tab. */}
      <View style={styles.tabs} accessibilityRole="tablist">
        <Tab index={0} currentIndex={currentIndex} icon="home" label={t.home} onTab={onTab} />
        <View style={styles.addSlot} />
        <Tab index={2} currentIndex={currentIndex} icon={ME_ICON} label={t.me} onTab={onTab} />
      </View>
      <View style={[styles.addLayer, padding]} pointerEvents="box-none">
        <Pressable
          onPress={onAdd}
          onLayout={(event) => setAddTop(event.nativeEvent.layout.y)}
          style={({ pressed }) => [styles.add, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={t.add}
          testID="bottom-nav-add"
        >
          <GradientFill colors={gradients.brand} direction="diagonal" radius={ADD_SIZE / 2} />
          <AppIcon name="plus" size={32} color={palette.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `addLayer` repeats the bar's top padding so that both centre their content in the same space.
 * The negative `marginTop` of `add` is what lifts the button, so changing it also changes the
 * height reported to the caller.
 */
const styles = StyleSheet.create({
  bar: {
    paddingTop: spacing.sm,
    backgroundColor: palette.surface,
    borderTopWidth: 1,
    borderTopColor: palette.grid,
  },
  tabs: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  addLayer: {
    ...StyleSheet.absoluteFill,
    paddingTop: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tab: {
    minWidth: 72,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
  },
  label: { fontSize: 12 },
  selected: { fontFamily: typeface.family, fontWeight: '600' },
  regular: { fontFamily: typeface.family, fontWeight: '400' },
  addSlot: { width: ADD_SIZE + 16, alignItems: 'center' },
  add: {
    width: ADD_SIZE,
    height: ADD_SIZE,
    borderRadius: ADD_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -spacing.xl,
    shadowColor: palette.secondary,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  pressed: { opacity: 0.85 },
});
