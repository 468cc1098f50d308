import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';

/** Room for the value labels at the left and the x labels at the bottom. */
export const trendLabelGutter = 36;
export const trendXLabelBand = 18;
/** The x labels' tops sit this far above the chart's bottom edge. */
export const trendXLabelTop = 16;
const maxXLabels = 6;

export interface TrendPoint {
  x: number;
  y: number;
  /** From the projected-from index on, points are drawn hollow. */
  projected: boolean;
}

export interface TrendSegment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  /** A segment that ends at a projected point is dashed. */
  dashed: boolean;
}

export interface TrendLineLayout {
  plot: { left: number; top: number; right: number; bottom: number };
  /** Top to bottom: y of the line and its label. */
  grid: { y: number; label: string }[];
  series: { points: TrendPoint[]; segments: TrendSegment[] }[];
  xLabels: { x: number; text: string }[];
}

/** A grid value as the axis shows it: 750, 2.5k, 25k. */
export function trendGridLabel(value: number): string {
  if (value < 1000) return String(roundHalfAwayFromZero(value));
  if (value < 10000) return `${roundHalfAwayFromZero(value / 1000, 1).toFixed(1)}k`;
  return `${roundHalfAwayFromZero(value / 1000)}k`;
}

/** Every s-th x label is drawn, so that at most six appear. */
export function xLabelStride(count: number): number {
  return Math.max(1, Math.ceil(count / maxXLabels));
}

/** The top of the scale: the largest value, never below 0; 1 when nothing is above 0. */
export function trendScaleMax(series: readonly (readonly number[])[]): number {
  let max = 0;
  for (const values of series) {
    for (const value of values) if (Number.isFinite(value) && value > max) max = value;
  }
  return max > 0 ? max : 1;
}

/** Everything the trend chart draws, in pixels, for a chart of this size. */
export function layoutTrendLine(options: {
  width: number;
  height: number;
  series: readonly (readonly number[])[];
  xLabels: readonly string[];
  projectedFrom?: number | null;
}): TrendLineLayout {
  const { width, height, series, xLabels } = options;
  const projectedFrom = options.projectedFrom ?? null;
  const plot = {
    left: trendLabelGutter,
    top: 0,
    right: width,
    bottom: height - trendXLabelBand,
  };
  const plotWidth = Math.max(0, plot.right - plot.left);
  const plotHeight = Math.max(0, plot.bottom - plot.top);
  const max = trendScaleMax(series);

  const grid = [0, 1, 2, 3].map((i) => ({
    y: plot.top + (plotHeight * i) / 3,
    label: trendGridLabel((max * (3 - i)) / 3),
  }));

  const xAt = (i: number, n: number) =>
    n === 1 ? plot.left + plotWidth / 2 : plot.left + i * (plotWidth / (n - 1));
  const yOf = (value: number) => {
    const y = plot.bottom - ((Number.isFinite(value) ? value : 0) / max) * plotHeight;
    return Math.min(plot.bottom, Math.max(plot.top, y));
  };

  const laidOutSeries = series.map((values) => {
    const points = values.map((value, i) => ({
      x: xAt(i, values.length),
      y: yOf(value),
      projected: projectedFrom !== null && i >= projectedFrom,
    }));
    const segments: TrendSegment[] = [];
    for (let i = 1; i < points.length; i++) {
      const from = points[i - 1];
      const to = points[i];
      if (from === undefined || to === undefined) continue;
      segments.push({ x1: from.x, y1: from.y, x2: to.x, y2: to.y, dashed: to.projected });
    }
    return { points, segments };
  });

  const stride = xLabelStride(xLabels.length);
  const drawnXLabels: { x: number; text: string }[] = [];
  xLabels.forEach((text, j) => {
    if (j % stride === 0) drawnXLabels.push({ x: xAt(j, xLabels.length), text });
  });

  return { plot, grid, series: laidOutSeries, xLabels: drawnXLabels };
}
