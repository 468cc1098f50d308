import { startOfDay } from '../../../core/utils/local_date';

/** The days chosen so far in a range picker: a first day, and the last once it is tapped. */
export interface DateRangeSelection {
  readonly first: Date;
  readonly last: Date | null;
}

/**
 * The selection after a tap on `day`: a new range starts when none is open (or one is
 * complete); with only a first day, a later or equal day closes it and an earlier one starts
 * over from there.
 */
export function nextDateRangeSelection(
  current: DateRangeSelection | null,
  tapped: Date,
): DateRangeSelection {
  const day = startOfDay(tapped);
  if (current === null || current.last !== null) return { first: day, last: null };
  if (day.getTime() < current.first.getTime()) return { first: day, last: null };
  return { first: current.first, last: day };
}

/** Whether `day` lies strictly between the ends of a complete selection. */
export function isInsideDateRange(selection: DateRangeSelection | null, day: Date): boolean {
  if (selection === null || selection.last === null) return false;
  const t = day.getTime();
  return t > selection.first.getTime() && t < selection.last.getTime();
}

/** The day a multiple-date control's change added or removed, as an ISO day. */
export function tappedIsoDay(before: readonly string[], after: readonly string[]): string | null {
  const added = after.find((day) => !before.includes(day));
  if (added !== undefined) return added;
  return before.find((day) => !after.includes(day)) ?? null;
}
