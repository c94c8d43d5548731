/*
 * Draws one glucose reading as a card and leaves recording a new one to its caller. The value and
 * its unit give a status, and the status picks the colour and the wording. A null value replaces
 * the status row with a "no records" line, while the record button stays in both cases. The card
 * holds no state, so what it shows follows from `latest` alone.
 */
import { lightFormat } from 'date-fns/lightFormat';
import { StyleSheet, View } from 'react-native';

import type { DateTime } from '@api';
import { useL10n } from '@app/src/core/locale/use-l10n';
import { typeface } from '../../primitives/typography';
import { palette, radii, spacing } from '../../primitives/tokens';
import { darker, withOpacity } from '../../primitives/color-shade';
import { CARD_COLORS, cardStatusOf, type LatestGlucose } from './home-view';
import { homeStyles } from './home-styles';
import { AppText } from '../../primitives/app-text';
import { BusyButton } from '../../primitives/busy-button';

export interface LatestGlucoseCardProps {
  /**
   * A sample reading takes the same path as a real one; its `isDemo` flag only adds the demo chip.
   */
  readonly latest: LatestGlucose;
  readonly onRecordGlucose: () => void;
}

/** "07:05" of a local time; "--:--" without one. */
export function clockText(time: DateTime | null): string {
  // `HH` is the 24-hour clock padded to two digits, and `lightFormat` prints a `Date` in the
  // device's time zone.
  return time === null ? '--:--' : lightFormat(time.toDate(), 'HH:mm');
}

/** The latest manual glucose reading, its status, and the way to record one. */
export function LatestGlucoseCard({ latest, onRecordGlucose }: LatestGlucoseCardProps) {
  const t = useL10n().home.card;
  // The value is judged in the unit it was stored in, so it must not be converted first: 126 mg/dL
  // is normal, whereas 126 read as mmol/L would be high.
  const status = cardStatusOf(latest.value, latest.unit);
  // One colour serves both the large number and the status dot, so the two cannot disagree.
  const color = CARD_COLORS[status];
  // A null value has the status 'none' and would fall through to the normal text, but the row that
  // shows this text is rendered only for a non-null value. Keep that condition if the layout
  // changes.
  const statusText = status === 'low' ? t.low : status === 'high' ? t.high : t.normal;
  // The number is printed with one decimal whatever the unit, so 126 appears as "126.0" and a
  // missing value as "--".
  return (
    <View style={homeStyles.card} testID="latest-glucose-card">
      <View style={styles.top}>
        <View style={homeStyles.chip}>
          <AppText style={homeStyles.chipText}>{t.latest}</AppText>
        </View>
        <AppText style={styles.time} testID="latest-glucose-time">
          {clockText(latest.time)}
        </AppText>
        <View style={styles.spacer} />
        {latest.isDemo ? (
          <View style={[homeStyles.chip, styles.demoChip]} testID="latest-glucose-demo">
            <AppText style={[homeStyles.chipText, styles.demoText]}>{t.demo}</AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.valueRow} testID="latest-glucose-value">
        <AppText style={[styles.value, { color }]}>
          {latest.value === null ? '--' : latest.value.toFixed(1)}
        </AppText>
        <AppText style={styles.unit}>{latest.unit}</AppText>
      </View>
      {latest.value === null ? (
        <AppText style={styles.noRecords}>{t.noRecords}</AppText>
      ) : (
        <View style={styles.statusRow}>
          <View style={[styles.dot, { backgroundColor: color }]} />
          <AppText style={styles.status} testID="latest-glucose-status">
            {statusText}
          </AppText>
          <View style={styles.spacer} />
          <View style={styles.badge} testID="latest-glucose-context">
            <AppText style={styles.badgeText}>
              {latest.context === 'fasting' ? t.fasting : t.postMeal}
            </AppText>
          </View>
        </View>
      )}
      <BusyButton
        mode="contained"
        style={styles.record}
        contentStyle={styles.recordContent}
        labelStyle={styles.recordLabel}
        onPress={onRecordGlucose}
        accessibilityLabel={t.record}
        testID="latest-glucose-record"
        label={t.record}
      />
    </View>
  );
}

/**
 * `spacer` takes up the free width of its row and so pushes the demo chip and the context badge to
 * the right edge. Tabular digits keep the time and the value from shifting sideways as they
 * change. `valueRow` aligns to the bottom, and the unit's bottom margin lifts the small text
 * towards the foot of the large digits.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.smPlus },
  time: { fontSize: 14, color: palette.muted, fontVariant: ['tabular-nums'] },
  spacer: { flex: 1 },
  demoChip: { backgroundColor: withOpacity(palette.warning, 0.14) },
  demoText: { color: darker(palette.warning, 0.2) },
  valueRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.mdPlus,
  },
  value: {
    fontSize: 44,
    lineHeight: 50,
    fontFamily: typeface.family,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
  },
  unit: { fontSize: 16, color: palette.muted, marginBottom: spacing.sm },
  noRecords: { fontSize: 14, color: palette.muted, marginTop: spacing.sm },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
  dot: { width: 8, height: 8, borderRadius: radii.xs },
  status: { fontSize: 14, fontFamily: typeface.family, fontWeight: '600', color: palette.body },
  badge: {
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: palette.background,
    borderWidth: 1,
    borderColor: palette.outline,
  },
  badgeText: { fontSize: 12, color: palette.body },
  record: { marginTop: spacing.lgPlus, borderRadius: radii.lg },
  recordContent: { minHeight: 48 },
  recordLabel: { fontSize: 16, fontFamily: typeface.family, fontWeight: '600' },
});
