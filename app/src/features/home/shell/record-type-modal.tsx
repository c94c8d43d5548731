import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ObservationType } from '@api';
import { useL10n } from '@app/l10n/use-l10n';
import { overlays, type OverlayHandle } from '@app/src/core/overlays/overlay-controller';
import { typeface } from '@app/src/core/theme/app-theme';
import { palette, radii, spacing } from '@app/src/core/theme/tokens';
import { AppIcon } from '@app/src/widgets/app-icon';
import { surfaces } from '@app/src/widgets/surfaces';
import {
  observationCategories,
  type ObservationCategory,
} from '../../observations/observation-categories';
import { observationTypeLabel } from '../../observations/observation-labels';
import { darker } from '@app/src/core/theme/color-shade';
import { AppText } from '@app/src/widgets/app-text';

const COLUMNS = 3;
const GAP = 12;

function RecordTypeCard({
  category,
  label,
  onTap,
}: {
  category: ObservationCategory;
  label: string;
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
        <AppText style={styles.label} numberOfLines={1} ellipsizeMode="tail">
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
  const { height } = useWindowDimensions();
  const gridMaxWidth = Math.max(240, ((height * 0.85 - 160) / 5) * COLUMNS);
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
      <View style={[styles.grid, { maxWidth: gridMaxWidth }]}>
        {observationCategories.map((category) => (
          <RecordTypeCard
            key={category.type.value}
            category={category}
            label={observationTypeLabel(category.type, l10n)}
            onTap={() => handle.close(category.type)}
          />
        ))}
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
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%', alignSelf: 'center' },
  cell: { width: `${100 / COLUMNS}%`, padding: GAP / 2 },
  card: {
    aspectRatio: 1,
    borderRadius: radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xsPlus,
  },
  label: {
    fontSize: 14,
    fontFamily: typeface.family,
    fontWeight: '600',
    color: palette.body,
    maxWidth: '100%',
  },
  pressed: { opacity: 0.7 },
});
