/*
 * Turns a report range into the text of the range selector, with one format for each period.
 * Ranges end at an exclusive midnight, so a picked range steps back to its last included day
 * before it is shown.
 */
import { DateFormatting } from '../../../core/utils/date_formatting';
import { addDays } from '../../../core/utils/local_date';
import { lastDayOf, type ReportRange } from './report_range';
import type { ReportPeriod } from './report_period';

/** "29 - 4 Jan 2026": a week names only its last day's month and year. */
export function weekLabel(monday: Date): string {
  return `${monday.getDate()} - ${DateFormatting.dayMonthYear(addDays(monday, 6))}`;
}

/** The text of the range selector. */
export function reportRangeLabel(
  period: ReportPeriod,
  range: ReportRange,
  hasCustomDays: boolean,
): string {
  switch (period) {
    case 'week':
      return weekLabel(range.start);
    case 'month':
      return DateFormatting.monthYear(range.start);
    case 'year':
      return String(range.start.getFullYear());
    case 'custom':
      // Without picked days the range falls back to the anchor's month, which looks like any other
      // range, so the caller has to pass this flag.
      if (!hasCustomDays) return 'Select dates';
      return `${DateFormatting.dayMonth(range.start)} - ${DateFormatting.dayMonthYear(lastDayOf(range))}`;
  }
}
