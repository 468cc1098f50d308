import { addDays, localDate, startOfDay } from '../../../core/utils/local_date';
import { calendarDaysBetween } from '../../../core/utils/calendar_days_between';
import type { DateRangeKey } from '../../../state/live/family_keys';
import { mondayOf } from './monday_of';
import type { PickedDays } from './picked_days';
import type { ReportPeriod } from './report_period';

/** A half-open range of local date-times, start <= t < end; the key of the range providers. */
export type ReportRange = DateRangeKey;

/** The range a period shows for an anchor day (and the picked days, for a custom period). */
export function computeReportRange(
  period: ReportPeriod,
  anchor: Date,
  custom: PickedDays | null,
): ReportRange {
  const year = anchor.getFullYear();
  const month = anchor.getMonth() + 1;
  switch (period) {
    case 'week': {
      const start = mondayOf(anchor);
      return { start, end: addDays(start, 7) };
    }
    case 'year':
      return { start: localDate(year, 1), end: localDate(year + 1, 1) };
    case 'custom':
      if (custom !== null) {
        return { start: startOfDay(custom.first), end: addDays(startOfDay(custom.last), 1) };
      }
      return { start: localDate(year, month), end: localDate(year, month + 1) };
    case 'month':
      return { start: localDate(year, month), end: localDate(year, month + 1) };
  }
}

/** Whole calendar days from the range's start to its end. */
export function reportRangeDays(range: ReportRange): number {
  return calendarDaysBetween(range.start, range.end);
}

/** The range just before `range`, of the same kind of period; a custom one of as many days. */
export function previousReportRange(period: ReportPeriod, range: ReportRange): ReportRange {
  const { start } = range;
  switch (period) {
    case 'week':
      return { start: addDays(start, -7), end: start };
    case 'month':
      return { start: localDate(start.getFullYear(), start.getMonth()), end: start };
    case 'year':
      return { start: localDate(start.getFullYear() - 1, 1), end: start };
    case 'custom':
      return { start: addDays(start, -reportRangeDays(range)), end: start };
  }
}

/** The last day a range holds: the calendar day before its end. */
export function lastDayOf(range: ReportRange): Date {
  return addDays(startOfDay(range.end), -1);
}
