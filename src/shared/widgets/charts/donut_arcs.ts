/** One drawn slice of a donut: where its arc starts and how far it turns, in radians. */
export interface DonutArc {
  /** The slice's place in the caller's list. */
  index: number;
  start: number;
  sweep: number;
}

const twelveOClock = -Math.PI / 2;

/**
 * The arcs of a donut, clockwise from 12 o'clock, each value's share of the full turn.
 * Values of 0 or less (and non-finite ones) take no room; a total of 0 or less draws no arc.
 */
export function donutArcs(values: readonly number[]): DonutArc[] {
  const counted = values.map((value) => (Number.isFinite(value) && value > 0 ? value : 0));
  const total = counted.reduce((sum, value) => sum + value, 0);
  if (!(total > 0)) return [];
  const arcs: DonutArc[] = [];
  let start = twelveOClock;
  counted.forEach((value, index) => {
    if (value <= 0) return;
    const sweep = (value / total) * 2 * Math.PI;
    arcs.push({ index, start, sweep });
    start += sweep;
  });
  return arcs;
}

/**
 * SVG path data of an arc on the circle (cx, cy, r). A full turn is drawn as two halves,
 * since a single SVG arc cannot start and end at the same point.
 */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const at = (angle: number) =>
    `${round(cx + r * Math.cos(angle))} ${round(cy + r * Math.sin(angle))}`;
  if (sweep >= 2 * Math.PI - 1e-9) {
    const half = start + Math.PI;
    return `M ${at(start)} A ${r} ${r} 0 1 1 ${at(half)} A ${r} ${r} 0 1 1 ${at(start)}`;
  }
  const largeArc = sweep > Math.PI ? 1 : 0;
  return `M ${at(start)} A ${r} ${r} 0 ${largeArc} 1 ${at(start + sweep)}`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
