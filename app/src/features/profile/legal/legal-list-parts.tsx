/*
 * Supplies the shared layout of the legal list pages. A page hands its texts and entries to the
 * list page, which puts them between an opening and a closing header in one FlatList and calls
 * back for the content of each entry. The callers answer with a card whose tiles hold labelled
 * lines. Nothing here keeps state: the output follows from the props and the fixed legal texts.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { legalLists } from '@app/l10n/messages/legal';
import { typeface } from '@app/src/primitives/typography';
import { gradients, palette, radii, spacing } from '@app/src/primitives/tokens';
import { GradientFill } from '@app/src/widgets/gradient-fill';
import { TitleBar } from '@app/src/widgets/title-bar';
import { SectionHeader } from '../widgets/section-header';
import { AppText } from '@app/src/primitives/app-text';

const L = legalLists;

/** A bold label, the full-width colon and the value. */
export function LabelledText({ label, value }: { label: string; value: string }) {
  // The texts are nested so that label, separator and value wrap as one paragraph. The value takes
  // the outer line style, while the label overrides its weight and colour.
  return (
    <AppText style={styles.line}>
      <AppText style={styles.lineLabel}>
        {label}
        {L.labelSeparator}
      </AppText>
      {value}
    </AppText>
  );
}

/** A card with a coloured head (title and optional note) over tiles separated by dividers. */
export function ListCard(props: {
  title: string;
  note?: string;
  /**
   * True paints the head with a horizontal gradient; false gives it the plain secondary colour.
   */
  gradient: boolean;
  /**
   * One node per tile. A node may itself be an array of keyed elements, which the tile's gap then
   * spaces out.
   */
  tiles: ReactNode[];
  testID?: string;
}) {
  // The tiles are keyed by position, which holds as long as a card's tiles are not reordered while
  // it is shown. A divider precedes each tile but the first, so three tiles get two dividers.
  return (
    <View style={styles.card} testID={props.testID}>
      <View style={[styles.head, !props.gradient && { backgroundColor: palette.secondary }]}>
        {props.gradient ? (
          <GradientFill colors={gradients.legalHead} direction="horizontal" />
        ) : null}
        <AppText style={styles.headTitle}>{props.title}</AppText>
        {props.note !== undefined ? <AppText style={styles.headNote}>{props.note}</AppText> : null}
      </View>
      {props.tiles.map((tile, i) => (
        <View key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.tile}>{tile}</View>
        </View>
      ))}
    </View>
  );
}

/**
 * The kind tells the two row shapes apart, so the renderer can reach the item only after ruling
 * out a header.
 */
type Entry<T> =
  | { readonly key: string; readonly kind: 'header'; readonly title: string; readonly body: string }
  | { readonly key: string; readonly kind: 'item'; readonly item: T };

/**
 * A fixed list page: the title bar, then in one virtualised list the opening header, one card
 * per entry and the closing header.
 */
export function LegalListPage<T>(props: {
  title: string;
  opening: { title: string; body: string };
  closing: { title: string; body: string };
  items: readonly T[];
  /**
   * The index counts the items alone, from 0, without the opening header.
   */
  renderItem: (item: T, index: number) => ReactNode;
  testID: string;
}) {
  // With three items the list has five entries: opening, item-0, item-1, item-2 and closing. The
  // first item therefore sits at list index 1, and renderItem takes 1 off to pass 0. Another row
  // placed before the items would need that offset changed too. With no items, the two headers
  // still show.
  const data: Entry<T>[] = [
    { key: 'opening', kind: 'header', ...props.opening },
    ...props.items.map((item, i) => ({ key: `item-${i}`, kind: 'item' as const, item })),
    { key: 'closing', kind: 'header', ...props.closing },
  ];
  return (
    <View style={styles.page} testID={props.testID}>
      <TitleBar title={props.title} />
      <FlatList
        // Text alone inside: focusable, so that the keyboard can scroll it.
        tabIndex={0}
        data={data}
        keyExtractor={(entry) => entry.key}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Gap}
        renderItem={({ item: entry, index }) =>
          entry.kind === 'header' ? (
            <SectionHeader title={entry.title} body={entry.body} />
          ) : (
            <>{props.renderItem(entry.item, index - 1)}</>
          )
        }
      />
    </View>
  );
}

/**
 * Declared at module level so that the list gets the same component on each render; one created
 * inline would be remounted every time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The card hides its overflow so that the coloured head is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  gap: { height: 14 },
  card: { backgroundColor: palette.surface, borderRadius: radii.xxl, overflow: 'hidden' },
  head: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    gap: spacing.xsPlus,
    overflow: 'hidden',
  },
  headTitle: {
    fontSize: 17,
    fontFamily: typeface.family,
    fontWeight: '600',
    color: palette.white,
  },
  // White, as the head's title.
  headNote: { fontSize: 13, lineHeight: 19, color: palette.white },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.outline,
    marginHorizontal: spacing.xl,
  },
  tile: { paddingHorizontal: spacing.xl, paddingVertical: spacing.mdPlus, gap: spacing.xsPlus },
  line: { fontSize: 14, lineHeight: 21, color: palette.subtle },
  lineLabel: { fontFamily: typeface.family, fontWeight: '600', color: palette.body },
});
