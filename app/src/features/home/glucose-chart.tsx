/*
 * Draws the home card with the glucose trend, or an empty state when there are no values. The card
 * measures its own width first and mounts the drawing only once that is above zero. The drawing
 * passes its values through a tween hook, so each animation frame recomputes the whole geometry
 * from in-between values and renders the SVG again. The scale is fixed, so grid and labels stand
 * still while the line moves.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { ClipPath, Defs, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { typeface } from '../../primitives/typography';
import { palette, spacing } from '../../primitives/tokens';
import { chartGeometry, tweenValues } from './chart-geometry';
import { homeStyles } from './home-styles';
import { AppText } from '../../primitives/app-text';

/**
 * With the spaces below, the plot is 200 - 8 - 16 = 176 high: the value 15 lies at y 8, 7.5 at y
 * 96 and 0 at y 184.
 */
const CHART_HEIGHT = 200;
const LEFT_LABELS = 28;
const BOTTOM_SPACE = 16;
const TOP_SPACE = 8;
const ANIMATION_MS = 150;

/** The values shown, moving linearly to new ones over 150 ms. */
function useTweenedValues(values: readonly number[]): readonly number[] {
  const [shown, setShown] = useState(values);
  // Mirrors `shown` for the effect, which needs the latest frame's values without depending on
  // them.
  const shownRef = useRef(values);
  // Equal content gives an equal key, so a new array with the same numbers neither restarts nor
  // stops an animation.
  const key = values.join(',');
  useEffect(() => {
    // Starts from what is on screen, so values arriving in mid-animation continue from there
    // without a jump. On mount both sides are equal and nothing moves.
    const from = shownRef.current;
    if (from.join(',') === key) return;
    const start = Date.now();
    let frame = 0;
    const step = () => {
      // May pass 1 on the last frame; `tweenValues` clamps it. From 6 to 9, 75 ms gives 0.5 and
      // 7.5, and 160 ms gives about 1.07 but exactly 9.
      const progress = (Date.now() - start) / ANIMATION_MS;
      const next = tweenValues(from, values, progress);
      shownRef.current = next;
      setShown(next);
      // Progress depends on the clock and not on a frame count, so slow devices draw fewer steps
      // in the same time.
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Runs before the effect for a new key and on unmount, so two animations never write to the
    // state together.
    return () => cancelAnimationFrame(frame);
    // The values' content decides, not the array's identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return shown;
}

/**
 * The clip keeps the line and its fill inside the plot: a value of 18 would lie at y -27.2, above
 * the drawing, and is cut at the top edge. Grid and labels stay outside the clipped group, as the
 * labels stand left of the plot. The colons that `useId` may produce are removed so the id works
 * inside `url(#...)`.
 */
function TrendLines({ values, width }: { values: readonly number[]; width: number }) {
  const shown = useTweenedValues(values);
  // Ids are global on the web page.
  const clipId = `glucose-chart-plot-${useId().replace(/:/g, '')}`;
  const g = chartGeometry(shown, {
    width,
    height: CHART_HEIGHT,
    left: LEFT_LABELS,
    top: TOP_SPACE,
    bottom: BOTTOM_SPACE,
  });
  const { plot } = g;
  return (
    <Svg width={width} height={CHART_HEIGHT}>
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={plot.x} y={plot.y} width={plot.width} height={plot.height} />
        </ClipPath>
      </Defs>
      {g.grid.map((line) => (
        <Line
          key={line.value}
          x1={plot.x}
          x2={plot.x + plot.width}
          y1={line.y}
          y2={line.y}
          stroke={palette.grid}
          strokeWidth={1}
        />
      ))}
      {g.labels.map((label) => (
        <SvgText
          key={label.text}
          x={LEFT_LABELS - 8}
          y={label.y}
          fontSize={11}
          fill={palette.muted}
          textAnchor="end"
          alignmentBaseline="middle"
        >
          {label.text}
        </SvgText>
      ))}
      <G clipPath={`url(#${clipId})`}>
        {g.areaPath !== '' ? (
          <Path d={g.areaPath} fill={palette.primary} fillOpacity={0.1} stroke="none" />
        ) : null}
        <Path
          d={g.linePath}
          fill="none"
          stroke={palette.primary}
          strokeWidth={3}
          strokeLinejoin="round"
          strokeLinecap="round"
          testID="glucose-chart-line"
        />
      </G>
    </Svg>
  );
}

export interface GlucoseChartProps {
  /** Oldest first, in mmol/L; null or empty for the empty state. */
  readonly values: readonly number[] | null;
  /**
   * Only adds the sample chip; the values are drawn the same way.
   */
  readonly isDemo: boolean;
  /**
   * Reachable only with values, since the empty state shows no details button.
   */
  readonly onDetails: () => void;
}

/** The seven-day glucose trend: a line on a fixed 0 to 15 scale. */
export function GlucoseChart({ values, isDemo, onDetails }: GlucoseChartProps) {
  const t = useL10n().home.chart;
  // Zero until the first layout, so the first render leaves the plot area blank at its full
  // height.
  const [width, setWidth] = useState(0);
  // Also narrows `values` to non-null in the branches below. When it turns false the drawing
  // unmounts and its tween state is lost, so the next values appear without animation.
  const hasValues = values !== null && values.length > 0;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={homeStyles.card} testID="glucose-chart">
      {/* Measured here, where it is always mounted: the plot's area comes and goes. */}
      <View onLayout={onLayout}>
        <View style={styles.heading}>
          <AppText style={homeStyles.cardTitle} accessibilityRole="header">
            {t.title}
          </AppText>
          {isDemo ? (
            <View style={homeStyles.chip}>
              <AppText style={homeStyles.chipText}>{t.sample}</AppText>
            </View>
          ) : null}
          <View style={styles.spacer} />
          {hasValues ? (
            <Pressable
              onPress={onDetails}
              style={({ pressed }) => [styles.details, pressed && homeStyles.pressed]}
              accessibilityRole="button"
              accessibilityLabel={t.details}
              testID="glucose-chart-details"
            >
              <AppText style={styles.detailsText}>{t.details}</AppText>
            </Pressable>
          ) : null}
        </View>
        {hasValues ? (
          <View
            style={styles.area}
            accessible
            accessibilityRole="image"
            accessibilityLabel={t.label(values.length)}
            testID="glucose-chart-area"
          >
            {width > 0 ? <TrendLines values={values} width={width} /> : null}
          </View>
        ) : (
          <View style={[styles.area, styles.empty]} testID="glucose-chart-empty">
            <AppText style={styles.emptyTitle}>{t.empty}</AppText>
            <AppText style={styles.emptyHint}>{t.emptyHint}</AppText>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The details button keeps a 48 by 48 touch area, while its negative vertical margins stop it from
 * making the heading row that tall. `area` serves both the plot and the empty state, so the card
 * keeps its height when values come or go.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.md,
  },
  spacer: { flex: 1 },
  details: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: -spacing.md,
    marginRight: -spacing.sm,
  },
  detailsText: {
    fontSize: 14,
    fontFamily: typeface.family,
    fontWeight: '600',
    // Teal that reads on white and on the light teal chips.
    color: palette.primaryText,
  },
  area: { height: CHART_HEIGHT },
  empty: { alignItems: 'center', justifyContent: 'center', gap: spacing.xsPlus },
  emptyTitle: { fontSize: 15, fontFamily: typeface.family, fontWeight: '600', color: palette.body },
  emptyHint: { fontSize: 13, color: palette.muted, textAlign: 'center' },
});
