/*
 * The layout of the seven-day glucose chart: one point per value, x its position in the list,
 * y the value on a fixed 0 to 15 scale, grid lines every 2 and left labels every 5.
 */

export const CHART_Y_MAX = 15;
export const GRID_STEP = 2;
export const LABEL_STEP = 5;

export interface ChartBox {
  readonly width: number;
  readonly height: number;
  /** Room for the left labels. */
  readonly left: number;
  /** Room above the plot, so the top label is not cut. */
  readonly top: number;
  /** Room kept free under the plot (the bottom axis shows no labels). */
  readonly bottom: number;
}

export interface ChartGeometry {
  /** The data range along x: 0 to n − 1. */
  readonly xRange: readonly [number, number];
  readonly yRange: readonly [number, number];
  /** The plot area, in pixels. */
  readonly plot: {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  };
  /** The points in pixels, in the order of the values. */
  readonly points: readonly { readonly x: number; readonly y: number }[];
  /** Straight segments through the points. */
  readonly linePath: string;
  /** The line closed down to the zero line. */
  readonly areaPath: string;
  /** Grid lines: their value and pixel y. */
  readonly grid: readonly { readonly value: number; readonly y: number }[];
  /** Left labels: their text and pixel y. */
  readonly labels: readonly { readonly text: string; readonly y: number }[];
}

const round = (n: number) => Math.round(n * 100) / 100;

export function chartGeometry(values: readonly number[], box: ChartBox): ChartGeometry {
  const plot = {
    x: box.left,
    y: box.top,
    width: Math.max(0, box.width - box.left),
    height: Math.max(0, box.height - box.top - box.bottom),
  };
  const yOf = (value: number) => round(plot.y + plot.height * (1 - value / CHART_Y_MAX));
  const last = values.length - 1;
  // A range of 0 to 0 (one value) has no width: its point stands in the middle.
  const xOf = (i: number) => round(plot.x + (last <= 0 ? plot.width / 2 : (plot.width * i) / last));
  const points = values.map((value, i) => ({ x: xOf(i), y: yOf(value) }));

  let linePath = '';
  points.forEach((p, i) => {
    linePath += `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`;
  });
  // One point: a segment of no length, drawn by the line's round cap.
  if (points.length === 1) linePath += `L${points[0].x} ${points[0].y}`;
  const base = yOf(0);
  const areaPath =
    points.length < 2 ? '' : `${linePath}L${points[last].x} ${base}L${points[0].x} ${base}Z`;

  const grid: { value: number; y: number }[] = [];
  for (let v = 0; v <= CHART_Y_MAX; v += GRID_STEP) grid.push({ value: v, y: yOf(v) });
  const labels: { text: string; y: number }[] = [];
  for (let v = 0; v <= CHART_Y_MAX; v += LABEL_STEP) labels.push({ text: String(v), y: yOf(v) });

  return {
    xRange: [0, Math.max(0, last)],
    yRange: [0, CHART_Y_MAX],
    plot,
    points,
    linePath,
    areaPath,
    grid,
    labels,
  };
}

/**
 * The values shown `progress` (0 to 1) of the way from `from` to `to`, by position; values that
 * `from` lacks start where they end.
 */
export function tweenValues(
  from: readonly number[],
  to: readonly number[],
  progress: number,
): number[] {
  const t = Math.min(1, Math.max(0, progress));
  return to.map((target, i) => {
    const start = from[i] ?? target;
    return start + (target - start) * t;
  });
}
