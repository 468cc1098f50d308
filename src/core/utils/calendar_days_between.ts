const dayMs = 86_400_000;

/**
 * Whole calendar days from `from`'s local day to `to`'s, whatever the hours and daylight-saving
 * changes in between.
 */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / dayMs);
}
