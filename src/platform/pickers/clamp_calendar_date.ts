import { startOfDay } from '../../core/utils/local_date';

/**
 * The calendar range of a date picker and the day it opens on, all at local midnight. The
 * initial day is pulled into the range; a last date before the first is taken as the first.
 */
export function clampCalendarDate(
  initialDate: Date,
  firstDate: Date,
  lastDate: Date,
): { initial: Date; first: Date; last: Date } {
  const first = startOfDay(firstDate);
  let last = startOfDay(lastDate);
  if (last.getTime() < first.getTime()) last = first;
  let initial = startOfDay(initialDate);
  if (Number.isNaN(initial.getTime()) || initial.getTime() < first.getTime()) initial = first;
  else if (initial.getTime() > last.getTime()) initial = last;
  return { initial, first, last };
}
