/**
 * The one spoken sentence of a trend chart: the title, the span of the x labels, then per
 * non-empty series its total and its highest point ("the first one" when several tie).
 * Series come in the map's order (any iterable of name-values pairs serves).
 */
export function describeTrend(
  title: string,
  xLabels: readonly string[],
  series: Iterable<readonly [string, readonly number[]]>,
  format: (value: number) => string,
): string {
  let text = title;
  const first = xLabels[0];
  const last = xLabels[xLabels.length - 1];
  if (xLabels.length === 1) text += `, ${first}`;
  else if (xLabels.length > 1) text += `, ${first} to ${last}`;
  text += '.';
  for (const [name, values] of series) {
    if (values.length === 0) continue;
    let highestAt = 0;
    let total = 0;
    values.forEach((value, i) => {
      total += value;
      if (value > (values[highestAt] ?? value)) highestAt = i;
    });
    text += ` ${name}: total ${format(total)}, highest ${format(values[highestAt] ?? 0)}`;
    const label = xLabels[highestAt];
    if (label !== undefined) text += ` on ${label}`;
    text += '.';
  }
  return text;
}
