/*
 * Checks the numbers behind both charts without drawing them. The donut cases turn values into
 * angles and angles into SVG path text. The trend line cases lay out a plot of known size and
 * compare its grid labels, x labels, points and segments.
 */
import { describe, expect, it } from 'vitest';
import { arcPath, donutArcs } from './donut_arcs';
import { layoutTrendLine, trendGridLabel, xLabelStride } from './trend_line_layout';

describe('donutArcs', () => {
  it('lays out 3, 0, 1 as three quarters then one quarter from 12 o’clock, skipping the 0', () => {
    // The total is 4, so 3 turns through 1.5π from -π/2 and ends at π, where the 1 begins. Indexes
    // refer to the list passed in, so the skipped 0 leaves a gap: 0, then 2.
    const arcs = donutArcs([3, 0, 1]);
    expect(arcs.map((a) => a.index)).toEqual([0, 2]);
    expect(arcs[0]?.start).toBeCloseTo(-Math.PI / 2);
    expect(arcs[0]?.sweep).toBeCloseTo(1.5 * Math.PI);
    expect(arcs[1]?.start).toBeCloseTo(Math.PI);
    expect(arcs[1]?.sweep).toBeCloseTo(0.5 * Math.PI);
  });

  it.each([[[0, 0]], [[-1, 0]], [[]], [[Number.NaN]]])('draws no arc for %j', (values) => {
    // With no positive total the function returns early, before it would divide by that total.
    expect(donutArcs(values)).toEqual([]);
  });

  it('leaves negative values out of the total, so the arcs never overrun the ring', () => {
    expect(donutArcs([-2, 3, 1]).map((a) => a.sweep / Math.PI)).toEqual([1.5, 0.5]);
  });

  it('draws a full turn as two half arcs that close on the start', () => {
    // From (50, 10) the first half ends opposite, at (50, 90), and the second returns. The quarter
    // turn below needs one arc with the large-arc flag at 0.
    expect(arcPath(50, 50, 40, -Math.PI / 2, 2 * Math.PI)).toBe(
      'M 50 10 A 40 40 0 1 1 50 90 A 40 40 0 1 1 50 10',
    );
    expect(arcPath(50, 50, 40, -Math.PI / 2, Math.PI / 2)).toBe('M 50 10 A 40 40 0 0 1 90 50');
  });
});

describe('trend line layout', () => {
  it.each([
    [750.4, '750'],
    [999.4, '999'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [2500, '2.5k'],
    [10000, '10k'],
    [25000, '25k'],
    [30000, '30k'],
  ])('labels the grid value %d as %s', (value, label) => {
    expect(trendGridLabel(value)).toBe(label);
  });

  it('labels the grid from max down to 0, taking max as 1 when every value is 0', () => {
    const labels = (series: number[][]) =>
      layoutTrendLine({ width: 336, height: 160, series, xLabels: [] }).grid.map((g) => g.label);
    // With max taken as 1 the four grid values are 1, 2/3, 1/3 and 0, which round to 1, 1, 0, 0.
    expect(labels([[0, 0, 0]])).toEqual(['1', '1', '0', '0']);
    // The max is shared by the series: 4500 comes down in thirds, and the -900 does not push the
    // grid below 0.
    expect(labels([[100, 4500], [-900]])).toEqual(['4.5k', '3.0k', '1.5k', '0']);
    expect(labels([[30000, 1]])).toEqual(['30k', '20k', '10k', '0']);
  });

  it.each([
    [7, 2, ['1', '3', '5', '7']],
    [12, 2, ['1', '3', '5', '7', '9', '11']],
    [13, 3, ['1', '4', '7', '10', '13']],
    [1, 1, ['1']],
  ])('with %d x labels draws every %d-th', (count, stride, drawn) => {
    // A stride of 2 still serves 12 labels with six drawn. For 13 it would draw seven, and the
    // expected stride is 3, which draws five.
    expect(xLabelStride(count)).toBe(stride);
    const labels = Array.from({ length: count }, (_, i) => String(i + 1));
    const layout = layoutTrendLine({ width: 336, height: 160, series: [], xLabels: labels });
    expect(layout.xLabels.map((l) => l.text)).toEqual(drawn);
  });

  it('places points across the plot, zeros and negatives on its bottom line', () => {
    const layout = layoutTrendLine({
      width: 336,
      height: 160,
      series: [[0, 50, 100, -20], [7]],
      xLabels: ['a'],
    });
    expect(layout.plot).toEqual({ left: 36, top: 0, right: 336, bottom: 142 });
    // The plot is 300 px wide, so four points stand 100 px apart. With a max of 100, the value 50
    // lands halfway up the 142 px, at 71.
    expect(layout.series[0]?.points.map((p) => [p.x, p.y])).toEqual([
      [36, 142],
      [136, 71],
      [236, 0],
      [336, 142],
    ]);
    // A lone point has no spacing to follow and sits in the middle: (36 + 336) / 2 = 186.
    expect(layout.series[1]?.points.map((p) => p.x)).toEqual([186]);
    expect(layout.series[1]?.segments).toEqual([]);
    expect(layout.xLabels).toEqual([{ x: 186, text: 'a' }]);
  });

  it('dashes the segments that end at a projected point and marks those points hollow', () => {
    const layout = layoutTrendLine({
      width: 336,
      height: 160,
      series: [[1, 2, 3, 4, 5, 6, 7, 8, 9]],
      xLabels: [],
      projectedFrom: 6,
    });
    const [series] = layout.series;
    expect(series?.points.map((p) => p.projected)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
      true,
      true,
    ]);
    // Nine points make eight segments. The sixth runs from point 5, which is actual, to point 6,
    // the first projected one, so it is already dashed.
    expect(series?.segments.map((s) => s.dashed)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      true,
      true,
    ]);
  });
});
