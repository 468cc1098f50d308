import type { ReactNode } from 'react';
import { cssColor } from '../../theme/css_color';
import { arcPath, donutArcs } from './donut_arcs';
import type { DonutChartSlice } from './donut_chart_slice';
import './charts.css';

export interface DonutChartProps {
  slices: readonly DonutChartSlice[];
  /** Width and height, in px. */
  size: number;
  strokeWidth: number;
  /** Drawn in the middle of the ring. */
  centre?: ReactNode;
  /** The chart's one spoken description (see `describeShares`). */
  label: string;
}

/**
 * A ring of shares, clockwise from 12 o'clock in list order, over a track in the fill colour.
 * Slices of 0 or less take no room; with no positive slice only the track shows.
 */
export function DonutChart({ slices, size, strokeWidth, centre, label }: DonutChartProps) {
  const half = size / 2;
  const radius = Math.max(0, half - strokeWidth / 2);
  const arcs = donutArcs(slices.map((slice) => slice.value));
  return (
    <div
      className="tallora-donut-chart"
      role="img"
      aria-label={label}
      style={{ width: size, height: size }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          className="tallora-donut-chart__track"
          cx={half}
          cy={half}
          r={radius}
          fill="none"
          strokeWidth={strokeWidth}
        />
        {arcs.map((arc) => {
          const slice = slices[arc.index];
          return (
            <path
              key={arc.index}
              className="tallora-donut-chart__slice"
              d={arcPath(half, half, radius, arc.start, arc.sweep)}
              fill="none"
              style={slice ? { stroke: cssColor(slice.color) } : undefined}
              strokeWidth={strokeWidth}
              strokeLinecap="butt"
            />
          );
        })}
      </svg>
      {centre !== undefined && (
        <div className="tallora-donut-chart__centre" aria-hidden="true">
          {centre}
        </div>
      )}
    </div>
  );
}
