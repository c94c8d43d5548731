import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ObservationType } from '@api';
import { useL10n } from '@app/src/core/locale/use-l10n';
import { overlays, type OverlayHandle } from '@app/src/core/overlays/overlay-controller';
import { typeface } from '@app/src/primitives/typography';
import { palette, radii, spacing } from '@app/src/primitives/tokens';
import { AppIcon } from '@app/src/primitives/app-icon';
import { surfaces } from '@app/src/widgets/surfaces';
import {
  observationCategories,
  type ObservationCategory,
} from '../../observations/data/observation-categories';
import { observationTypeLabel } from '../../observations/texts/observation-labels';
import { darker } from '@app/src/primitives/color-shade';
import { AppText } from '@app/src/primitives/app-text';

const COLUMNS = 3;
const ROWS = 5;
/** Between the cells; each cell keeps half of it on every side. */
const GAP = 6;
/** The grid reaches closer to the screen's edges than the sheet's title does. */
const GRID_EDGE = spacing.sm;
const CARD_PADDING = 2;
const LABEL_SIZE = { min: 11, max: 14 };
/**
 * About how wide a character of a label is at the label's weight, in ems: a Chinese one is an
 * em, any other a little more than half ("Body Temperature" is 8.9 ems), with some room for the
 * platform's text rendering.
 */
const EMS = { wide: 1, narrow: 0.58 };
const WIDE_CHARACTER = /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]/;

/** How wide `label` is, in ems. */
function emsOf(label: string): number {
  let ems = 0;
  for (const character of label) ems += WIDE_CHARACTER.test(character) ? EMS.wide : EMS.narrow;
  return ems;
}

/**
 * The height of the sheet's parts besides the grid (handle, title, subtitle, bottom padding),
 * with a strip of the page left above the sheet.
 */
const SHEET_CHROME = 164;

/**
 * The labels' size for cards `cardWidth` wide: the largest half point at which the widest of
 * `labels` fits its line, within bounds.
 */
function recordLabelSize(cardWidth: number, labels: readonly string[]): number {
  const widest = Math.max(1, ...labels.map(emsOf));
  const fitting = Math.floor(((cardWidth - 2 * CARD_PADDING) / widest) * 2) / 2;
  return Math.min(LABEL_SIZE.max, Math.max(LABEL_SIZE.min, fitting));
}

function RecordTypeCard({
  category,
  label,
  labelSize,
  onTap,
}: {
  category: ObservationCategory;
  label: string;
  labelSize: number;
  onTap: () => void;
}) {
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={onTap}
        style={({ pressed }) => [
          styles.card,
          { backgroundColor: category.color },
          pressed && styles.pressed,
        ]}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`record-type-${category.type.value}`}
      >
        <AppIcon name={category.icon} size={30} color={darker(category.color, 0.45)} />
        <AppText
          style={[styles.label, { fontSize: labelSize, lineHeight: Math.round(labelSize * 1.4) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {label}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The picker's content: the fifteen kinds in the categories' order, three to a row. */
export function RecordTypeModal({ handle }: { handle: OverlayHandle<ObservationType> }) {
  const l10n = useL10n();
  const t = l10n.home.picker;
  const insets = useSafeAreaInsets();
  // Five rows of square cells: on a short screen the grid narrows so the sheet still fits.
  const { width, height } = useWindowDimensions();
  const rowHeight = (height - insets.top - insets.bottom - SHEET_CHROME) / ROWS;
  const gridWidth = Math.max(240, Math.min(width - 2 * GRID_EDGE, rowHeight * COLUMNS));
  const labels = observationCategories.map((category) => observationTypeLabel(category.type, l10n));
  const labelSize = recordLabelSize(gridWidth / COLUMNS - GAP, labels);
  return (
    <View
      style={[surfaces.sheetPanel, styles.sheet, { paddingBottom: insets.bottom + 20 }]}
      accessibilityLabel={t.label}
      testID="record-type-modal"
    >
      <View style={[surfaces.sheetHandle, styles.handle]} />
      <AppText style={styles.title} accessibilityRole="header">
        {t.title}
      </AppText>
      <AppText style={styles.subtitle}>{t.subtitle}</AppText>
      <View style={styles.gridRow}>
        <View style={[styles.grid, { width: gridWidth }]}>
          {observationCategories.map((category, i) => (
            <RecordTypeCard
              key={category.type.value}
              category={category}
              label={labels[i]}
              labelSize={labelSize}
              onTap={() => handle.close(category.type)}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/** Opens the record-type picker; the chosen kind, or undefined when dismissed. */
export function showRecordTypeModal(): Promise<ObservationType | undefined> {
  return overlays.showSheet<ObservationType>((handle) => <RecordTypeModal handle={handle} />);
}

const styles = StyleSheet.create({
  sheet: { paddingTop: spacing.md },
  handle: { marginBottom: spacing.lg },
  title: {
    fontSize: 20,
    fontFamily: typeface.family,
    fontWeight: '700',
    color: palette.ink,
  },
  subtitle: { fontSize: 13, color: palette.muted, marginTop: spacing.xs, marginBottom: spacing.lg },
  /** Full width, less the grid's own edge, so the grid can reach past the sheet's padding. */
  gridRow: { marginHorizontal: GRID_EDGE - spacing.xxl, alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / COLUMNS}%`, padding: GAP / 2 },
  card: {
    aspectRatio: 1,
    borderRadius: radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: CARD_PADDING,
  },
  label: {
    fontFamily: typeface.family,
    fontWeight: '600',
    color: palette.body,
    maxWidth: '100%',
  },
  pressed: { opacity: 0.7 },
});
