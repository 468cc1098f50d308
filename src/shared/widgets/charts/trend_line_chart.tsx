/*
 * Draws one or more series as an SVG line chart from pixel geometry worked out by
 * `layoutTrendLine`. The component measures its own width, hands it to the layout with the height,
 * values and labels, and turns the returned grid, series and x labels into SVG elements. Until the
 * width is above 0 there is no layout, and just the empty wrapper is rendered. Colours bypass the
 * layout and are matched to the laid-out series by index.
 */
import { Fragment } from 'react';
import { cssColor } from '../../theme/css_color';
import { layoutTrendLine, trendXLabelTop, type TrendSegment } from './trend_line_layout';
import type { TrendLineSeries } from './trend_line_series';
import { useElementWidth } from '../layout/use_element_width';
import './charts.css';

export interface TrendLineChartProps {
  /**
   * Each series is spread over the whole plot by its own length, so it lines up with the x labels
   * only when it has as many values as `xLabels`. At a width of 336 the plot runs from 36 to 336,
   * and three values sit at x 36, 186 and 336.
   */
  series: readonly TrendLineSeries[];
  /** One per point. */
  xLabels: readonly string[];
  /** The chart's one spoken description (see `describeTrend`). */
  label: string;
  /**
   * In pixels, with the 18 for the x labels included: the default of 160 leaves a plot 142 high.
   */
  height?: number;
  /** The first point that is a projection rather than a recorded value. */
  projectedFrom?: number | null;
}

const lineWidth = 2.5;
/**
 * Round caps add half of `lineWidth` (1.25) to both ends of a dash, so 5 on and 4 off shows as 7.5
 * on and 1.5 off. A wider line narrows the visible gap.
 */
const dashPattern = '5 4';

/**
 * The result is 0 when both ends coincide, as for equal values in a chart too narrow to leave any
 * plot width. Such segments are skipped, since round caps would draw them as dots.
 */
function segmentLength(s: TrendSegment): number {
  return Math.hypot(s.x2 - s.x1, s.y2 - s.y1);
}

/**
 * Lines over labelled points on a scale from 0 to the largest value, with four grid lines.
 * Segments that end at a projected point are dashed, each starting its own dash pattern, and
 * projected points are hollow. The chart fills the available width.
 */
export function TrendLineChart(props: TrendLineChartProps) {
  // With `projectedFrom` 3 and five values, points 3 and 4 are hollow and the segment from 2 to 3
  // is already dashed. Null projects nothing, while 0 projects every point.
  const { series, xLabels, label, height = 160, projectedFrom = null } = props;
  const { ref, width } = useElementWidth<HTMLDivElement>();
  const layout =
    width > 0
      ? layoutTrendLine({
          width,
          height,
          series: series.map((s) => s.values),
          xLabels,
          projectedFrom,
        })
      : null;

  // The wrapper is rendered even without a layout because it carries the measured `ref`; rendering
  // it only once a width is known would leave nothing to measure.
  return (
    <div
      ref={ref}
      className="tallora-trend-line-chart"
      role="img"
      aria-label={label}
      style={{ height }}
    >
      {layout && (
        <svg width={width} height={height} aria-hidden="true">
          {layout.grid.map((line, i) => (
            <Fragment key={i}>
              <line
                className="tallora-trend-line-chart__grid"
                x1={layout.plot.left}
                x2={layout.plot.right}
                y1={line.y}
                y2={line.y}
                strokeWidth={1}
              />
              <text
                className="tallora-trend-line-chart__label"
                x={0}
                y={line.y}
                dominantBaseline="central"
              >
                {line.label}
              </text>
            </Fragment>
          ))}
          {layout.series.map((laidOut, i) => {
            const color = cssColor(series[i]?.color ?? 'currentColor');
            // SVG paints in document order: points cover the ends of their segments, and later
            // series lie over earlier ones.
            return (
              <g key={i} className="tallora-trend-line-chart__series">
                {laidOut.segments.map((segment, j) =>
                  segmentLength(segment) === 0 ? null : (
                    <line
                      key={j}
                      className={
                        segment.dashed
                          ? 'tallora-trend-line-chart__dashed'
                          : 'tallora-trend-line-chart__solid'
                      }
                      x1={segment.x1}
                      y1={segment.y1}
                      x2={segment.x2}
                      y2={segment.y2}
                      strokeWidth={lineWidth}
                      strokeLinecap="round"
                      strokeDasharray={segment.dashed ? dashPattern : undefined}
                      style={{ stroke: color }}
                    />
                  ),
                )}
                {laidOut.points.map((point, j) =>
                  point.projected ? (
                    <circle
                      key={j}
                      className="tallora-trend-line-chart__point--projected"
                      cx={point.x}
                      cy={point.y}
                      r={3}
                      fill="none"
                      strokeWidth={1.5}
                      style={{ stroke: color }}
                    />
                  ) : (
                    <circle
                      key={j}
                      className="tallora-trend-line-chart__point"
                      cx={point.x}
                      cy={point.y}
                      r={2.5}
                      style={{ fill: color }}
                    />
                  ),
                )}
              </g>
            );
          })}
          {layout.xLabels.map((xLabel, i) => (
            <text
              key={i}
              className="tallora-trend-line-chart__label"
              x={xLabel.x}
              y={height - trendXLabelTop}
              // A label at the right edge ends there instead of spilling past the chart.
              textAnchor={xLabel.x >= width - 24 ? 'end' : 'middle'}
              dominantBaseline="hanging"
            >
              {xLabel.text}
            </text>
          ))}
        </svg>
      )}
    </div>
  );
}
