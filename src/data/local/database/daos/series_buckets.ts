import { toUnixSeconds } from '../../../../platform/query_layer/column_types';
import { addDays, localDate, startOfDay } from '../../../../core/utils/local_date';

/**
 * The buckets of a chart series: each bucket's date, and the stored-seconds
 * window [from, to) of the rows that fall in it. The windows are contiguous,
 * start at the range's start and stop at its end, so every row of the range
 * lands in exactly one bucket.
 */
export interface SeriesBuckets {
  readonly dates: readonly Date[];
  readonly windows: readonly (readonly [number, number])[];
}

/**
 * One bucket per calendar day from `start` while before `end`. Boundaries are
 * the local midnights, so a day of 23 or 25 hours is still one bucket.
 */
export function dailyBuckets(start: Date, end: Date): SeriesBuckets {
  const dates: Date[] = [];
  for (let i = 0, date = start; date < end; i += 1, date = addDays(start, i)) dates.push(date);
  const last = dates.at(-1);
  const nextAfterLast =
    last && localDate(last.getFullYear(), last.getMonth() + 1, last.getDate() + 1);
  return withWindows(start, end, dates, dates.slice(1).map(startOfDay), nextAfterLast);
}

/**
 * One bucket per calendar month from `start`'s month while before `end`; the
 * first holds only what is on or after `start`.
 */
export function monthlyBuckets(start: Date, end: Date): SeriesBuckets {
  const dates: Date[] = [];
  let date = localDate(start.getFullYear(), start.getMonth() + 1);
  while (date < end) {
    dates.push(date);
    date = localDate(date.getFullYear(), date.getMonth() + 2);
  }
  return withWindows(start, end, dates, dates.slice(1), date);
}

/** Windows from `start` through the inner boundaries to the earlier of `end` and `after`. */
function withWindows(
  start: Date,
  end: Date,
  dates: Date[],
  inner: readonly Date[],
  after: Date | undefined,
): SeriesBuckets {
  // Converted even when there is no bucket, so a bad date fails as a range query does.
  const from = toUnixSeconds(start);
  const to = toUnixSeconds(end);
  if (dates.length === 0) return { dates, windows: [] };
  const bounds = [from, ...inner.map(toUnixSeconds), Math.min(to, toUnixSeconds(after!))];
  const windows = dates.map((_, i) => [bounds[i]!, bounds[i + 1]!] as const);
  return { dates, windows };
}
